// The shared form and sheet kit; screens import from here.
export { BackButton } from './back_button';
export type { BackButtonProps } from './back_button';
export { ChoiceChips, isChosen, toggleChoice } from './choice_chips';
export type { ChipTone, ChoiceChipsProps, ChoiceOption } from './choice_chips';
export { ChoicePress } from './choice_press';
export type { ChoicePressProps } from './choice_press';
export { DateField } from './date_field';
export type { DateFieldProps } from './date_field';
export { pickDate } from './date_picking';
export type { PickDateOptions } from './date_picking';
export { dayText, parseIsoDay, toIsoDay } from './date_text';
export { DetailRow } from './detail_row';
export type { DetailRowProps } from './detail_row';
export {
  dirOf,
  fieldText,
  fieldTextDirection,
  isolate,
  ownText,
  sideAlign,
  textDirection,
} from './direction';
export { fieldFocusStyles, useFieldFocus, useTextFieldProps } from './field_focus';
export type { Direction } from './direction';
export { EmptyState } from './empty_state';
export type { EmptyStateProps } from './empty_state';
export { FieldLabel } from './field_label';
export { FitText } from './fit_text';
export type { FitTextProps } from './fit_text';
export type { FieldLabelProps } from './field_label';
export { DEFAULT_GRADIENT, GradientButton } from './gradient_button';
export type { GradientButtonProps } from './gradient_button';
export {
  firstProblem,
  standingError,
  useFormError,
  useRefusalBar,
  type FormError,
  type HeldError,
} from './form_error';
export { InputField } from './input_field';
export { submitFocusProps, webPressKeys } from './keys';
export type { PressKey } from './keys';
export type { InputFieldProps } from './input_field';
export { LinkPress } from './link_press';
export type { LinkPressProps } from './link_press';
export { NetworkPicture } from './network_picture';
export type { NetworkPictureProps } from './network_picture';
export { mergePhotos, PhotoStrip, removePhoto } from './photo_strip';
export type { PhotoStripProps } from './photo_strip';
export { pickPhoto } from './pick_photo';
export type { PickPhotoOptions } from './pick_photo';
export { SearchBox } from './search_box';
export type { SearchBoxProps } from './search_box';
export { SecondaryButton } from './secondary_button';
export type { SecondaryButtonProps } from './secondary_button';
export { SectionLabel } from './section_label';
export type { SectionLabelProps } from './section_label';
export { Shimmer } from './shimmer';
export type { ShimmerProps } from './shimmer';
export { Icon } from '../icon';
export type { IconName } from '../icon';
export { SelectField } from './select_field';
export type { SelectFieldProps, SelectOption } from './select_field';
