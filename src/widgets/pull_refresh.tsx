import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

/**
 * The pull-to-refresh of every list: hand it to a ScrollView or FlatList as `refreshControl`.
 * On Android the system's own; the web build has its own twin, as the browser draws none.
 */
export function PullRefresh(props: RefreshControlProps): React.JSX.Element {
  return <RefreshControl {...props} />;
}
