/*
 * Runs the shared screen checks in a 320 by 640 viewport.
 */
import { checkScreens } from '../layout.mjs';

export const name =
  'narrow screen (320 px): amounts and codes whole, nothing under a floating button';

export default async function run(ctx) {
  await checkScreens(ctx, { width: 320, height: 640 });
}
