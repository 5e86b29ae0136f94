/*
 * Pins the text on both sides of each unit change, and shows that GB is the last unit: 5 * 1024 **
 * 4 bytes read 5120.00 GB.
 */
import { byteToSizeView } from './byteToSizeView';

describe('byteToSizeView', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    // The unit is chosen before rounding.
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [1073741823, '1024.00 MB'],
    [1073741824, '1.00 GB'],
    [5 * 1024 ** 4, '5120.00 GB'],
  ])('writes %p bytes as %s', (bytes, text) => {
    expect(byteToSizeView(bytes)).toBe(text);
  });
});
