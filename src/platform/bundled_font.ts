import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { BundledFontLayer } from './bundled_font.types';

export const bundledFont = {
  async bytes(fontModule) {
    // A release build keeps assets inside the package; downloadAsync copies one to a readable file.
    const asset = await Asset.fromModule(fontModule).downloadAsync();
    if (!asset.localUri) throw new Error('font asset has no local file');
    return new File(asset.localUri).bytes();
  },
} satisfies BundledFontLayer;
