import { NativeModules } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import { absentAnalyticsSdk } from './absentSdk';
import { bindAgentPackage } from './agentPackage';

/**
 * The vendor's package reaches its native side as a legacy module by this name; a build without
 * it (a development client that lacks the package, say) runs as on the web.
 */
const NATIVE_MODULE_NAME = 'ReactNativeFlurry';

export const deviceAnalyticsSdk = NativeModules[NATIVE_MODULE_NAME]
  ? bindAgentPackage(Flurry)
  : absentAnalyticsSdk;
