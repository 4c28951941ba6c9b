import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Raleway_900Black } from '@expo-google-fonts/raleway/900Black';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { useFonts } from 'expo-font';

import type { FaceName } from './faceFiles';

// The faces of faceFiles.ts, bundled with the app.
export const faceSources: Record<FaceName, number> = {
  Raleway_400Regular,
  Raleway_500Medium,
  Raleway_700Bold,
  Raleway_900Black,
  Ubuntu_400Regular,
  Ubuntu_700Bold,
};

/** Loads the text faces from the app's own files; texts show in the system face until then. */
export function useAppFonts(): void {
  useFonts(faceSources);
}
