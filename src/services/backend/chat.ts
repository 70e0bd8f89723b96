import { apiGet, apiPost, apiPostMultipart, type ApiReply } from '../api_service';

/** `ok`, `data` (conversation records). */
export function chatConversations(p: { role: string; userId: string }): Promise<ApiReply> {
  return apiGet('chat_conversations', { role: p.role, user_id: p.userId });
}

/** `ok`, `data` (message records), `is_blocked`, `blocked_by`. */
export function chatMessages(p: { requestId: string }): Promise<ApiReply> {
  return apiGet('chat_messages', { request_id: p.requestId });
}

export type ChatSender = { role: string; name: string; id: string };

export function chatSend(p: {
  requestId: string;
  message: string;
  sender: ChatSender;
}): Promise<ApiReply> {
  return apiPost('chat_send', {
    request_id: p.requestId,
    message: p.message,
    sender_role: p.sender.role,
    sender_name: p.sender.name,
    sender_id: p.sender.id,
  });
}

/** An image message: an empty text and the picture as the "chat_image" file part. */
export function chatSendImage(p: {
  requestId: string;
  imagePath: string;
  sender: ChatSender;
}): Promise<ApiReply> {
  return apiPostMultipart(
    'chat_send',
    {
      request_id: p.requestId,
      message: '',
      message_type: 'image',
      sender_role: p.sender.role,
      sender_name: p.sender.name,
      sender_id: p.sender.id,
    },
    [{ name: 'chat_image', path: p.imagePath }],
  );
}

export type ChatBlocker = { requestId: string; role: string; userId: string };

/** Blocking and unblocking send the same fields: who blocks, by role and id. */
function blockerFields(p: ChatBlocker): Record<string, string> {
  return { request_id: p.requestId, blocked_by: p.role, blocker_id: p.userId };
}

export function chatBlock(p: ChatBlocker): Promise<ApiReply> {
  return apiPost('chat_block', blockerFields(p));
}

export function chatUnblock(p: ChatBlocker): Promise<ApiReply> {
  return apiPost('chat_unblock', blockerFields(p));
}
