// The system's date dialog for a view that draws its own field (a card that is the way in).
export { pickDate } from '../../platform/date_picker';
export type { PickDateOptions } from '../../platform/date_picker';
