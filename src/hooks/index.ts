export { useMounted } from './use_mounted';
export { appStateAction, usePolling, type Polling } from './use_polling';
export { useScrollTopOn } from './use_scroll_top';
export { usePull } from './use_pull';
export { floatingRoom, useFloatingRoom } from './use_floating_room';
