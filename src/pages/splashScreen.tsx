import { Asset } from 'expo-asset';
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ConstanceData } from '../constants/constance';
import { useAppTheme } from '../constants/theme';
import { imageText } from '../fragments/shared/images/imageText';
import { replaceSplash, takePendingTarget } from '../links/openTarget';
import type { RootScreenProps } from '../navigation/routes';
import { hideWebSplash } from '../startup/webSplash';

const LOGO_HEIGHT = 200;
const SPLASH_MS = 3000;

function aspectRatioOf(source: unknown): number {
  if (typeof source !== 'number') return 1;
  const { width, height } = Asset.fromModule(source);
  return width && height ? width / height : 1;
}

const logoAspectRatio = aspectRatioOf(ConstanceData.logo);

/** The logo alone for three seconds, then the Live Tips page in its place. */
export function SplashScreen({ navigation }: RootScreenProps<'/splash'>): ReactElement {
  const theme = useAppTheme();

  useEffect(() => {
    const timer = setTimeout(() => {
      // Left earlier by the back action: nothing to replace.
      // A link or notification that came meanwhile opens now; else Live Tips, as always.
      if (navigation.isFocused()) replaceSplash(navigation, takePendingTarget());
    }, SPLASH_MS);
    return () => {
      clearTimeout(timer);
      // However the page goes, the web build's first splash goes with it.
      hideWebSplash();
    };
    // Started once, when the splash screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View
      testID="splash-screen"
      // The page's landmark: the logo is all its content.
      role="main"
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
    >
      {/* The logo is the page's level-1 heading: the app's name is all the page says. */}
      <View role="heading" aria-level={1}>
        <Image
          source={ConstanceData.logo}
          style={{ height: LOGO_HEIGHT, aspectRatio: logoAspectRatio }}
          accessibilityIgnoresInvertColors
          {...imageText('Corvalo')}
          onLoad={hideWebSplash}
          onError={hideWebSplash}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
