import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { SVGImage } from '@/components/viewers/SVGImage';
import { BoardDefaultIcon } from '@/screens/boards/home/BoardDefaultIcon';
import type { BoardApp } from '@/store/transforms/boardTypes';

export type BoardAppTileProps = {
  app: BoardApp;
  onPress: () => void;
};

const ICON_SIZE = 50;

/** Icons of the app store are SVG documents, also when their address has no extension. */
export const isSvgIconUrl = (url: string) => url.endsWith('.svg') || /\/appicons\/[^.]*$/.test(url);

/** One app of a board: its icon and, under it, its name. */
export function BoardAppTile({ app, onPress }: BoardAppTileProps) {
  // The address that failed to load; another address gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = app.iconUrl;
  const testID = `board-view.apps.tile.${app.id}`;
  const fail = () => setFailedUrl(url);

  const kind = !url || failedUrl === url ? 'default' : isSvgIconUrl(url) ? 'svg' : 'picture';
  const icon =
    kind === 'default' || !url ? (
      <BoardDefaultIcon size={ICON_SIZE} />
    ) : kind === 'svg' ? (
      <SVGImage uri={url} width={ICON_SIZE} height={ICON_SIZE} onError={fail} />
    ) : (
      <Image
        source={{ uri: url }}
        contentFit="contain"
        // the app's name is written under it
        accessibilityLabel=""
        accessible={false}
        style={styles.picture}
        onError={fail}
        testID={`${testID}.picture`}
      />
    );

  return (
    <TapArea onPress={onPress} accessibilityLabel={app.name} style={styles.tile} testID={testID}>
      <View style={styles.icon} testID={`${testID}.icon.${kind}`}>
        {icon}
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {app.name}
      </Text>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  tile: { width: 60, alignItems: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  picture: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: 8 },
  name: { marginTop: 4, width: 60, textAlign: 'center', fontSize: 11, color: '#ffffff' },
});
