/*
 * Runs the shared screen checks in a 1280 by 800 viewport.
 */
import { checkScreens } from '../layout.mjs';

export const name =
  'wide screen (1280 px): amounts and codes whole, nothing under a floating button';

export default async function run(ctx) {
  await checkScreens(ctx, { width: 1280, height: 800 });
}
