export { useMounted } from './use_mounted';
export { appStateAction, usePolling, type Polling } from './use_polling';
export { usePull } from './use_pull';
