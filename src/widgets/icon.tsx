/*
 * Maps the app's own icon names to line-art components and draws the chosen one in a square box.
 * The compiler ties the name union to the table: a name without an entry, or an entry without a
 * name, fails type checking. Drawing goes from the name to its table entry, then to tint, fill
 * and, for a few arrows, a flip for right-to-left reading. Free text can be checked against the
 * same table and so narrowed before it is drawn. Each art is imported from its own path, and the
 * package root gives only a type, which leaves no import behind at run time.
 */
import type { LucideIcon } from 'lucide-react-native';
import LArrowLeft from 'lucide-react-native/icons/arrow-left';
import LArrowRight from 'lucide-react-native/icons/arrow-right';
import LAtSign from 'lucide-react-native/icons/at-sign';
import LBadgeCheck from 'lucide-react-native/icons/badge-check';
import LBan from 'lucide-react-native/icons/ban';
import LBell from 'lucide-react-native/icons/bell';
import LBriefcaseBusiness from 'lucide-react-native/icons/briefcase-business';
import LBuildingTwo from 'lucide-react-native/icons/building-2';
import LCalendar from 'lucide-react-native/icons/calendar';
import LCalendarRange from 'lucide-react-native/icons/calendar-range';
import LCamera from 'lucide-react-native/icons/camera';
import LCheck from 'lucide-react-native/icons/check';
import LChevronDown from 'lucide-react-native/icons/chevron-down';
import LChevronLeft from 'lucide-react-native/icons/chevron-left';
import LChevronRight from 'lucide-react-native/icons/chevron-right';
import LChevronUp from 'lucide-react-native/icons/chevron-up';
import LCircleCheck from 'lucide-react-native/icons/circle-check';
import LCircleHelp from 'lucide-react-native/icons/circle-help';
import LCircleX from 'lucide-react-native/icons/circle-x';
import LClipboard from 'lucide-react-native/icons/clipboard';
import LClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import LClock from 'lucide-react-native/icons/clock';
import LDownload from 'lucide-react-native/icons/download';
import LEye from 'lucide-react-native/icons/eye';
import LEyeOff from 'lucide-react-native/icons/eye-off';
import LFunnel from 'lucide-react-native/icons/funnel';
import LHouse from 'lucide-react-native/icons/house';
import LImage from 'lucide-react-native/icons/image';
import LImagePlus from 'lucide-react-native/icons/image-plus';
import LInfo from 'lucide-react-native/icons/info';
import LLanguages from 'lucide-react-native/icons/languages';
import LLock from 'lucide-react-native/icons/lock';
import LLockOpen from 'lucide-react-native/icons/lock-open';
import LLogIn from 'lucide-react-native/icons/log-in';
import LLogOut from 'lucide-react-native/icons/log-out';
import LMail from 'lucide-react-native/icons/mail';
import LMapPin from 'lucide-react-native/icons/map-pin';
import LMessageCircle from 'lucide-react-native/icons/message-circle';
import LNotebookText from 'lucide-react-native/icons/notebook-text';
import LPencil from 'lucide-react-native/icons/pencil';
import LPhone from 'lucide-react-native/icons/phone';
import LPlus from 'lucide-react-native/icons/plus';
import LReceipt from 'lucide-react-native/icons/receipt';
import LRefreshCw from 'lucide-react-native/icons/refresh-cw';
import LSearch from 'lucide-react-native/icons/search';
import LSend from 'lucide-react-native/icons/send';
import LShareTwo from 'lucide-react-native/icons/share-2';
import LSlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import LStar from 'lucide-react-native/icons/star';
import LSun from 'lucide-react-native/icons/sun';
import LToolbox from 'lucide-react-native/icons/toolbox';
import LTrashTwo from 'lucide-react-native/icons/trash-2';
import LTriangleAlert from 'lucide-react-native/icons/triangle-alert';
import LUser from 'lucide-react-native/icons/user';
import LUserPlus from 'lucide-react-native/icons/user-plus';
import LWifiOff from 'lucide-react-native/icons/wifi-off';
import LWrench from 'lucide-react-native/icons/wrench';
import LX from 'lucide-react-native/icons/x';
import LZap from 'lucide-react-native/icons/zap';
import React from 'react';
import { View } from 'react-native';

import { LangService } from '../services/lang_service';

/** Every icon the app draws. "-outline" names and their plain twins pair up for selected states. */
export type IconName =
  | 'home'
  | 'home-outline'
  | 'clipboard'
  | 'clipboard-outline'
  | 'clipboard-check-outline'
  | 'notifications'
  | 'notifications-outline'
  | 'person'
  | 'person-outline'
  | 'toolbox'
  | 'add'
  | 'pin'
  | 'search'
  | 'bolt'
  | 'verified'
  | 'camera'
  | 'add-photo'
  | 'photo'
  | 'receipt'
  | 'phone'
  | 'building'
  | 'business'
  | 'login'
  | 'logout'
  | 'person-add'
  | 'check'
  | 'check-circle'
  | 'lock'
  | 'lock-open'
  | 'eye'
  | 'eye-off'
  | 'email'
  | 'at'
  | 'calendar'
  | 'date-range'
  | 'sun'
  | 'clock'
  | 'chevron-left'
  | 'chevron-right'
  | 'chevron-up'
  | 'chevron-down'
  | 'arrow-back'
  | 'arrow-forward'
  | 'close'
  | 'cancel'
  | 'block'
  | 'star'
  | 'star-outline'
  | 'chat'
  | 'send'
  | 'info'
  | 'warning'
  | 'refresh'
  | 'language'
  | 'trash'
  | 'edit'
  | 'share'
  | 'help'
  | 'tools'
  | 'filter'
  | 'tune'
  | 'notes'
  | 'wifi-off'
  | 'update';

/**
 * One table entry. Leaving out `filled` means outline only, so a pair such as 'home' and
 * 'home-outline' shares its art and differs in this flag alone. A name without the "-outline"
 * ending is not filled for that reason: 'toolbox' has no flag and is drawn as an outline.
 */
type Glyph = { art: LucideIcon; filled?: boolean };

// One line-icon set over SVG: each icon ships as a few paths, with no icon font to download.
// Filled variants are the same art filled with the tint.
const GLYPHS: Readonly<Record<IconName, Glyph>> = {
  home: { art: LHouse, filled: true },
  'home-outline': { art: LHouse },
  clipboard: { art: LClipboard, filled: true },
  'clipboard-outline': { art: LClipboard },
  'clipboard-check-outline': { art: LClipboardCheck },
  notifications: { art: LBell, filled: true },
  'notifications-outline': { art: LBell },
  person: { art: LUser, filled: true },
  'person-outline': { art: LUser },
  toolbox: { art: LToolbox },
  add: { art: LPlus },
  pin: { art: LMapPin },
  search: { art: LSearch },
  bolt: { art: LZap },
  verified: { art: LBadgeCheck },
  camera: { art: LCamera },
  'add-photo': { art: LImagePlus },
  photo: { art: LImage },
  receipt: { art: LReceipt },
  phone: { art: LPhone },
  building: { art: LBuildingTwo },
  business: { art: LBriefcaseBusiness },
  login: { art: LLogIn },
  logout: { art: LLogOut },
  'person-add': { art: LUserPlus },
  check: { art: LCheck },
  'check-circle': { art: LCircleCheck },
  lock: { art: LLock },
  'lock-open': { art: LLockOpen },
  eye: { art: LEye },
  'eye-off': { art: LEyeOff },
  email: { art: LMail },
  at: { art: LAtSign },
  calendar: { art: LCalendar },
  'date-range': { art: LCalendarRange },
  sun: { art: LSun },
  clock: { art: LClock },
  'chevron-left': { art: LChevronLeft },
  'chevron-right': { art: LChevronRight },
  'chevron-up': { art: LChevronUp },
  'chevron-down': { art: LChevronDown },
  'arrow-back': { art: LArrowLeft },
  'arrow-forward': { art: LArrowRight },
  close: { art: LX },
  cancel: { art: LCircleX },
  block: { art: LBan },
  star: { art: LStar, filled: true },
  'star-outline': { art: LStar },
  chat: { art: LMessageCircle },
  send: { art: LSend },
  info: { art: LInfo },
  warning: { art: LTriangleAlert },
  refresh: { art: LRefreshCw },
  language: { art: LLanguages },
  trash: { art: LTrashTwo },
  edit: { art: LPencil },
  share: { art: LShareTwo },
  help: { art: LCircleHelp },
  tools: { art: LWrench },
  filter: { art: LFunnel },
  tune: { art: LSlidersHorizontal },
  notes: { art: LNotebookText },
  'wifi-off': { art: LWifiOff },
  update: { art: LDownload },
};

/** Arrows that point along the reading direction: back is toward the start side, send toward the end. */
const FOLLOWS_DIRECTION: ReadonlySet<IconName> = new Set<IconName>([
  'arrow-back',
  'arrow-forward',
  'send',
]);

/** Whether a text is one of the icon names (else, for example, an emoji). */
export function isIconName(text: string): text is IconName {
  // Only the table's own keys count. With `in` or a plain lookup, inherited names such as
  // 'toString' would pass, and Icon would then find no art for them. The method is borrowed from
  // Object.prototype so that the check does not depend on what the table itself holds.
  return Object.prototype.hasOwnProperty.call(GLYPHS, text);
}

/**
 * Only `name` is required. A name that reaches this type through a cast skips the compiler's check
 * and must still be a key of the table, since drawing reads the entry without testing for
 * undefined.
 */
export interface IconProps {
  name: IconName;
  /**
   * One number for the box's width, its height and the art, so the icon stays square; 22 when not
   * given.
   */
  size?: number;
  /**
   * Used for the lines of every icon and, in filled ones, for the inside as well. A dark default
   * applies when it is left out.
   */
  color?: string;
  /** The direction the reading arrows follow: the page's own, else the language's. */
  direction?: 'rtl' | 'ltr';
  /**
   * Goes on the outer box, which also carries the flip, so a test can read the transform from the
   * element it finds.
   */
  testID?: string;
}

/** One icon, tinted; it has no text of its own, so screen readers pass over it. */
export function Icon({
  name,
  size = 22,
  color = '#0F172A',
  direction,
  testID,
}: IconProps): React.JSX.Element {
  // The table covers the whole union, so a checked name always finds its entry and no fallback
  // icon is needed.
  const glyph = GLYPHS[name];
  // The capital letter matters: JSX takes a plain lower-case name for a built-in element, not for
  // a variable that holds a component.
  const Art = glyph.art;
  // The language is read afresh on each render, but this component does not subscribe to it. After
  // a language change an icon keeps its old direction until something renders it again.
  const dir = direction ?? LangService.instance.direction;
  // Both conditions must hold. 'send' under 'rtl' is flipped, even in English if the page passes
  // that direction, while 'chevron-left' is outside the set and keeps pointing left in both
  // directions. A caller that wants a chevron to follow the reading direction has to choose the
  // name itself.
  const mirrored = FOLLOWS_DIRECTION.has(name) && dir === 'rtl';
  // The flip sits on the box and not on the art. Scaling by -1 across the width turns it about its
  // own centre, so a mirrored icon takes up the same space as a plain one and the layout around it
  // does not move. When there is no flip, the `false` in the style list is ignored.
  return (
    <View
      testID={testID}
      style={[{ width: size, height: size }, mirrored && { transform: [{ scaleX: -1 }] }]}
    >
      <Art size={size} color={color} strokeWidth={2} fill={glyph.filled ? color : 'none'} />
    </View>
  );
}
