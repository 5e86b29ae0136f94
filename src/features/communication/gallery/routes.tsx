/*
 * Builds the route to a folder's pictures; the screen element is created when the route's builder
 * runs.
 */
import React from 'react';
import { page, type AppRoute } from '@/core/navigation/navigator';
import { PhotoGalleryImages, type PhotoGalleryImagesProps } from './ui/PhotoGalleryImages';

/** The pictures of one folder. */
export function photoGalleryImagesRoute(props: PhotoGalleryImagesProps): AppRoute {
  return page('PhotoGalleryImages', () => <PhotoGalleryImages {...props} />);
}
