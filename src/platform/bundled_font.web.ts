/*
 * Reads a font's bytes by fetching the asset's address over HTTP.
 */
import { Asset } from 'expo-asset';

import type { BundledFontLayer } from './bundled_font.types';

export const bundledFont = {
  async bytes(fontModule) {
    const response = await fetch(Asset.fromModule(fontModule).uri);
    // fetch resolves on a 404 too; without this check the error page's bytes would pass as a font.
    if (!response.ok) throw new Error('font asset answered HTTP ' + response.status);
    return new Uint8Array(await response.arrayBuffer());
  },
} satisfies BundledFontLayer;
