import {
  codegenNativeComponent,
  type CodegenTypes,
  type HostComponent,
  type ViewProps,
} from 'react-native';

export interface NativeProps extends ViewProps {
  /** The id a banner load resolved with; the view shows that banner. */
  adId: CodegenTypes.Int32;
}

/** The vendor SDK's banner view, registered beside the "AdNetwork" module. */
export default codegenNativeComponent<NativeProps>(
  'AdNetworkBannerView',
) as HostComponent<NativeProps>;
