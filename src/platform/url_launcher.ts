/*
 * Passes links to React Native's Linking, behind an interface the web launcher implements too.
 */
import { Linking } from 'react-native';

/** The platform's link opener. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
