/*
 * Shows a folder's pictures as a grid of square cards and opens a tapped one in the web viewer.
 * The screen owns a bloc, asks it once for the folder's pictures and shows a loader until the
 * loaded state arrives. Card size and picture fit are worked out from the current screen size, so
 * they change when the device is turned.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { colors } from '@/config/theme';
import { useBloc, useBlocState, useOwnedBloc } from '@/core/bloc';
import { navigator, page, type AppRoute } from '@/core/navigation/navigator';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { PhotoGallery } from '@/models/communication/PhotoGallery';
import { Loader } from '@/widgets/list/Loader';
import { WebViewWidgetCustom } from '@/widgets/media/WebViewWidgetCustom';
import { CacheImageCustom } from '@/widgets/page/CacheImageCustom';
import { MenuScreenFrame } from '@/widgets/page/MenuScreenFrame';
import { PhotoGalleryBloc } from '../bloc/PhotoGalleryBloc';
import { LoadSubFileEvent } from '../bloc/PhotoGalleryEvent';
import { LoadedPhotoGalleryState } from '../bloc/PhotoGalleryState';
import { squareRows } from './galleryGrid';
import { useScreenSize } from '@/core/layout/screenSize';

export interface PhotoGalleryImagesProps {
  folderName: string;
  /**
   * A whole number: the folder grid truncates the ID before it passes it here.
   */
  folderId: number;
}

/** The pictures of one folder, two to a row; a tap shows one full size. */
export function PhotoGalleryImages({ folderName, folderId }: PhotoGalleryImagesProps): React.JSX.Element {
  const contactId = useBloc(SignInBloc).userInfo?.ContactId;
  // The first function creates the bloc and the second starts its load. The contact is undefined
  // when there is no user info, and it is passed on as such.
  const bloc = useOwnedBloc(
    () => new PhotoGalleryBloc(),
    (b) => void b.add(new LoadSubFileEvent(contactId, folderId)),
  );
  const state = useBlocState(bloc);
  const { width, height } = useScreenSize();
  // The cards touch, with no gap or padding: a width of 390 gives cells of 195, and squareRows
  // then places row 2 at offset 390.
  const cell = width / 2;
  // Upright, a picture fills its card and is cut at its edges; on its side, it shows whole.
  const fit = width > height ? 'contain' : 'cover';
  // Stays the same function until the cell or the fit changes, so other renders do not hand the
  // list a new renderItem.
  const renderPicture = useCallback(
    ({ item }: { item: PhotoGallery }) => <PictureCard picture={item} size={cell} fit={fit} />,
    [cell, fit],
  );
  // The folder's name and " Images", looked up as a key and shown as written when it is none.
  return (
    <MenuScreenFrame title={`${folderName} Images`} testID="gallery-images">
      {state instanceof LoadedPhotoGalleryState ? (
        <FlatList
          data={state.items}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderPicture}
          getItemLayout={squareRows(cell)}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={5}
          removeClippedSubviews
          bounces
          alwaysBounceVertical
          testID="gallery-pictures"
        />
      ) : (
        <Loader />
      )}
    </MenuScreenFrame>
  );
}

/** One picture full size in the viewer, without a title; its share button shares the address. */
export function galleryPictureRoute(source: string | undefined): AppRoute {
  return page('WebViewWidgetCustom', () => (
    <WebViewWidgetCustom url={source ?? ''} showBack showAppBar category={STORAGE_FILE_CATEGORY.FILE} />
  ));
}

/**
 * The index keeps keys unique when sources repeat or are absent: two pictures without a source at
 * places 0 and 1 become "none-0" and "none-1".
 */
const keyOf = (item: PhotoGallery, index: number) => `${item.source ?? 'none'}-${index}`;

/**
 * Without a source the card stays a plain coloured square of the same size, so the row layout
 * holds. It can still be tapped and then opens the viewer with an empty url.
 */
function PictureCard({
  picture,
  size,
  fit,
}: {
  picture: PhotoGallery;
  size: number;
  fit: 'contain' | 'cover';
}): React.JSX.Element {
  return (
    <Pressable
      onPress={() => void navigator.push(galleryPictureRoute(picture.source))}
      style={[styles.card, { width: size, height: size }]}
      accessibilityRole="imagebutton"
      testID="gallery-picture"
    >
      {picture.source ? (
        <CacheImageCustom
          url={picture.source}
          width="100%"
          height="100%"
          contentFit={fit}
          testID="gallery-picture-image"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, overflow: 'hidden' },
});
