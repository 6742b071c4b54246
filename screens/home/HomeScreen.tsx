/*
 * Shows a banner carousel above a grid of picture tiles that open the other screens. On focus two
 * independent requests fill the banners and the user's access flags; the flags decide which tiles
 * react to a press. Tiles are placed by their own row and column, not by their order in the list.
 * A draggable help button shares its tour group with the tiles, and its position lives in this
 * screen's state.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { Surface } from 'react-native-paper';

import { loadBanners, loadUserAccess, type Banner, type UserAccess } from '../../api/home';
import { goTo } from '../../shell/go';
import { readStoredUserId } from '../../shell/profile';
import { useAppTheme } from '../../shell/useAppTheme';
import { HelpTourButton } from '../../ui/HelpTourButton';
import { PictureCarousel, type CarouselConfig } from '../../ui/PictureCarousel';
import { useAlive, useReloadOnFocus } from '../../ui/lifecycle';
import { TourStep } from '../../ui/tour';
import { dockHelpButton, type HelpButtonPosition } from '../../ui/tourDock';
import { bannerPicture, HOME_TILES, HOME_TOUR_GROUP, isTileEnabled, type HomeTile } from './homeLogic';

const AUTOPLAY = { delayMs: 1000, intervalMs: 3000 };
/**
 * Four rows of three give twelve cells. A tile is drawn when its row is 1 to 4 and its column 1 to
 * 3; one placed outside that range would not appear.
 */
const ROWS = [1, 2, 3, 4];
const COLUMNS = [1, 2, 3];

export default function HomeScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const window = useWindowDimensions();
  const alive = useAlive();
  const [banners, setBanners] = useState<Banner[]>([]);
  // With no flags yet, the tiles that depend on one start disabled and become pressable when the
  // answer arrives.
  const [access, setAccess] = useState<UserAccess>({});
  const [helpPosition, setHelpPosition] = useState<HelpButtonPosition>({ x: 20, y: 130, z: 99 });

  // The two chains do not wait for each other, so a failed banner request leaves the flags
  // unaffected and the other way round. Each asks alive() before setting state, since an answer
  // can arrive after the screen is gone.
  useReloadOnFocus(() => {
    // Failures are already in the debug log; the screen keeps what it had.
    loadBanners().then(
      (list) => alive() && setBanners(list),
      () => undefined,
    );
    // a failed read of the id is logged and the request still goes, for "null"
    readStoredUserId()
      .catch(() => null)
      .then(loadUserAccess)
      .then(
        (flags) => alive() && setAccess(flags),
        () => undefined,
      );
  });

  // The carousel gets the same config object until the window width changes. The box leaves 60 of
  // the width free: a window 390 wide gives a box of 330, while the item and picture widths stay
  // at 300.
  const carousel = useMemo<CarouselConfig>(
    () => ({
      viewportWidth: 400,
      itemWidth: 300,
      boxWidth: window.width - 60,
      picture: { width: 300, height: 96, radius: 15 },
      loop: true,
      clonesPerSide: 3,
      lockScrollWhileSnapping: true,
      autoplay: AUTOPLAY,
    }),
    [window.width],
  );

  // Gives undefined for a cell without a tile; if two tiles claimed one cell, the first in the
  // list would win.
  const tileAt = (row: number, column: number) => HOME_TILES.find((t) => t.row === row && t.column === column);

  return (
    <View testID="home-screen" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <HelpTourButton
        {...helpPosition}
        group={HOME_TOUR_GROUP}
        onRelease={(point) => setHelpPosition(dockHelpButton(point, window))}
      />
      <View style={styles.band}>
        <PictureCarousel items={banners} pictureOf={bannerPicture} config={carousel} testID="home-banners" />
      </View>
      <Animatable.View
        animation="fadeInUpBig"
        testID="home-panel"
        style={[styles.panel, { backgroundColor: theme.colors.primary }]}
      >
        <View style={styles.grid}>
          {ROWS.map((row) => (
            <View key={row} style={styles.row}>
              {COLUMNS.map((column) => {
                const tile = tileAt(row, column);
                // The cell is drawn even without a tile: it still takes its third of the row,
                // which keeps the other tiles in line with their columns.
                return (
                  <View key={column} style={styles.cell}>
                    {tile ? (
                      <Tile
                        tile={tile}
                        enabled={isTileEnabled(tile, access)}
                        onPress={() => goTo(navigation, tile.route)}
                      />
                    ) : null}
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </Animatable.View>
    </View>
  );
}

/**
 * A disabled tile is blocked through the Pressable, announced as disabled to accessibility tools
 * and drawn at opacity 0.2. The tour step wraps it either way, so the tour explains tiles the user
 * may not open.
 */
function Tile({ tile, enabled, onPress }: { tile: HomeTile; enabled: boolean; onPress: () => void }) {
  return (
    <TourStep content={tile.content} group={HOME_TOUR_GROUP} step={tile.step}>
      <Surface elevation={3} style={styles.surface}>
        <Pressable
          onPress={onPress}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          // a faded tile takes no pointer: the browser's disabled button would swallow the mouse
          // release of a swipe that ends over it (the side menu's, the help button's)
          style={enabled ? undefined : styles.faded}
          testID={`tile-${tile.route}`}
        >
          <Image source={tile.picture} style={[styles.picture, { opacity: enabled ? 1 : 0.2 }]} />
        </Pressable>
      </Surface>
    </TourStep>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { flex: 1, marginTop: 20, alignItems: 'center' },
  panel: { flex: 4, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  grid: { flex: 1, marginTop: 20 },
  row: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  surface: { padding: 8, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 100 },
  faded: { pointerEvents: 'none' },
});
