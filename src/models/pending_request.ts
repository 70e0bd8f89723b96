/**
 * What a guest described in the question wizard, waiting for a sign-in: text keys to text values
 * in the order the wizard writes them (`service`, `service_id`, `city`, `when`, `details_type`,
 * `dynamic_answers`, `details`, `photos`). Held in memory only, never stored on the device.
 */
export type PendingRequest = Record<string, string>;
