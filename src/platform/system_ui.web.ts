// A browser has no system bars to style.
export async function enableEdgeToEdge(): Promise<void> {}
export function setSystemBarStyle(): void {}
