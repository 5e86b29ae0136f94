/*
 * Checks that "ThumpnailUploads/" is removed wherever it occurs, even twice, and that paths
 * without exactly that spelling, including the empty one, come back unchanged.
 */
import { getImage } from './getImage';

describe('getImage', () => {
  it.each([
    ['/Uploads/News/ThumpnailUploads/opening.jpg', '/Uploads/News/opening.jpg'],
    ['https://school.example/ThumpnailUploads/a/ThumpnailUploads/b.png', 'https://school.example/a/b.png'],
    ['/Uploads/News/opening.jpg', '/Uploads/News/opening.jpg'],
    ['/Uploads/ThumbnailUploads/opening.jpg', '/Uploads/ThumbnailUploads/opening.jpg'],
    ['', ''],
  ])('gives the full-size picture of %p', (path, full) => {
    expect(getImage(path)).toBe(full);
  });
});
