// Filled in by the notifications work; start-up awaits it.
export async function initLocalNotifications(): Promise<void> {}
