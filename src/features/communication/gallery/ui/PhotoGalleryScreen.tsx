/*
 * Shows the shared folders as a grid of square covers with their names, and opens a folder's
 * pictures on a tap. The screen owns a bloc, adds one load event for the signed-in contact and
 * shows a loader until the loaded state comes. A failed load also ends in that state, with no
 * items, so the grid is then empty and the loader goes.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { asset } from '@/config/assets';
import { colors } from '@/config/theme';
import { useBloc, useBlocState, useOwnedBloc } from '@/core/bloc';
import { navigator } from '@/core/navigation/navigator';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { PhotoGallery } from '@/models/communication/PhotoGallery';
import { Loader } from '@/widgets/list/Loader';
import { CacheImageCustom } from '@/widgets/page/CacheImageCustom';
import { MenuScreenFrame } from '@/widgets/page/MenuScreenFrame';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { PhotoGalleryBloc } from '../bloc/PhotoGalleryBloc';
import { LoadEvent } from '../bloc/PhotoGalleryEvent';
import { LoadedPhotoGalleryState } from '../bloc/PhotoGalleryState';
import { photoGalleryImagesRoute } from '../routes';
import { squareRows } from './galleryGrid';
import { useScreenSize } from '@/core/layout/screenSize';
import { Picture } from '@/widgets/page/Picture';

const emptyCover = asset('assets/images/Empty.jpg');
/**
 * Used both as the padding around the grid and as the gap between the two columns; the cell width
 * below counts on both.
 */
const GAP = 5;

/** The "PhotoGallery" screen: the folders shared with the signed-in user, as a grid of covers. */
export function PhotoGalleryScreen(): React.JSX.Element {
  // The user's own contact, whatever child the top menu shows.
  const contactId = useBloc(SignInBloc).userInfo?.ContactId;
  const bloc = useOwnedBloc(
    () => new PhotoGalleryBloc(),
    (b) => void b.add(new LoadEvent(contactId)),
  );
  const state = useBlocState(bloc);
  const { width } = useScreenSize();
  // Takes off the padding on both sides and the one gap between the columns, then halves the rest:
  // a width of 390 gives (390 - 10 - 5) / 2 = 187.5.
  const cell = (width - 2 * GAP - GAP) / 2;
  // Changes only with the cell size, so a render for another reason keeps the same renderItem.
  const renderFolder = useCallback(
    ({ item }: { item: PhotoGallery }) => <FolderTile folder={item} size={cell} />,
    [cell],
  );
  return (
    <MenuScreenFrame title="PhotoGallery" testID="gallery">
      {state instanceof LoadedPhotoGalleryState ? (
        <FlatList
          data={state.items}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderFolder}
          getItemLayout={squareRows(cell)}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          bounces
          testID="gallery-folders"
        />
      ) : (
        <Loader />
      )}
    </MenuScreenFrame>
  );
}

/**
 * The index keeps keys unique when several folders have no ID, as in "none-2" and "none-3".
 */
const keyOf = (item: PhotoGallery, index: number) => `${item.ID ?? 'none'}-${index}`;

function openFolder(folder: PhotoGallery): void {
  // A folder without an id has no pictures to ask for.
  if (folder.ID === undefined) return;
  // The ID is read as a real, while the picture request takes a whole number, so 12.7 would be
  // sent as 12. A folder without a name passes an empty one, which leaves just " Images" in the
  // next screen's title.
  void navigator.push(
    photoGalleryImagesRoute({ folderName: folder.Name ?? '', folderId: Math.trunc(folder.ID) }),
  );
}

/**
 * The layers are stacked in the order they are written: cover, shade, name. Shade and name let
 * touches through to the Pressable, so a tap anywhere on the tile opens the folder.
 */
function FolderTile({ folder, size }: { folder: PhotoGallery; size: number }): React.JSX.Element {
  // An empty string counts as no thumbnail, just like an absent one, and gives the bundled
  // picture.
  const cover = folder.thumbnail;
  return (
    <Pressable
      onPress={() => openFolder(folder)}
      style={[styles.folder, { width: size, height: size }]}
      accessibilityRole="button"
      testID={`gallery-folder-${folder.ID ?? 'none'}`}
    >
      {cover ? (
        <CacheImageCustom url={cover} width="100%" height="100%" contentFit="cover" testID="gallery-cover" />
      ) : (
        <Picture source={emptyCover} contentFit="cover" style={styles.fill} testID="gallery-cover-empty" />
      )}
      {/* The cover darkened, so that the name reads on any picture. */}
      <View style={styles.shade} />
      <View style={styles.name}>
        <TextViewCustom
          text={folder.Name}
          translate={false}
          size={20}
          fontWeight={700}
          color={colors.white}
          maxLine={2}
          textAlign="center"
          testID="gallery-folder-name"
        />
      </View>
    </Pressable>
  );
}

/**
 * The shade and the name are laid over the whole tile, so they need no size of their own; overflow
 * hidden cuts the cover at the tile's edges.
 */
const styles = StyleSheet.create({
  grid: { padding: GAP },
  row: { gap: GAP },
  folder: { backgroundColor: colors.grey, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)', pointerEvents: 'none' },
  name: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    pointerEvents: 'none',
  },
});
