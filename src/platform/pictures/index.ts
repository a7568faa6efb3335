import { Image } from 'react-native';

import type { PictureLoader } from './types';

// On the web the picture lands in react-native-web's own cache too, so the first frame that names
// it draws it without waiting for a load event.
export const pictureLoader: PictureLoader = {
  prefetch: async (uri) => {
    await Image.prefetch(uri);
  },
};
