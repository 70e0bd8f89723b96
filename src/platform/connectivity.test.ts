/*
 * Each row runs a transport and isConnected pair through typesOfState, pinning that the result
 * follows the type alone.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { typesOfState } from './connectivity';

describe('typesOfState', () => {
  it.each<[NetInfoStateType, boolean | null, string[]]>([
    [NetInfoStateType.none, false, ['none']],
    // an unknown transport with isConnected false is a working network as far as we know
    [NetInfoStateType.unknown, false, ['other']],
    [NetInfoStateType.unknown, null, ['other']],
    [NetInfoStateType.cellular, false, ['mobile']],
    [NetInfoStateType.wifi, true, ['wifi']],
    [NetInfoStateType.ethernet, true, ['ethernet']],
    [NetInfoStateType.vpn, true, ['vpn']],
    [NetInfoStateType.wimax, true, ['other']],
  ])('type %s, isConnected %s → %j', (type, isConnected, types) => {
    // typesOfState asks only for `type`; the cast gets the extra isConnected past the compiler, so
    // rows can show it changes nothing.
    expect(typesOfState({ type, isConnected } as never)).toEqual(types);
  });
});
