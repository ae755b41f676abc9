import { createContext } from 'react';
import type { ImageCache } from '../../../platform/services';

/** The app's disk cache of network pictures; without it (a bare view) pictures load straight from the network. */
export const ImageCacheContext = createContext<ImageCache | undefined>(undefined);
