import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { asset } from '@/config/assets';
import { educationResourceHosts } from '@/config/buildSettings';
import { colors } from '@/config/theme';
import { openLink } from '@/platform/links';
import { MenuScreenFrame } from '@/widgets/page/MenuScreenFrame';
import { useScreenSize } from '@/core/layout/screenSize';
import { Picture } from '@/widgets/page/Picture';

/** One tile: a bundled picture and its service's address without the scheme. */
export interface EducationalResource {
  readonly picture: string;
  readonly link: string;
}

/** The four services, in the page's order. */
export function educationalResources(): EducationalResource[] {
  return [
    {
      picture: 'assets/EducationResources/reading.jpg',
      link: `${educationResourceHosts.reading}/main/Login`,
    },
    { picture: 'assets/EducationResources/maths.jpg', link: `${educationResourceHosts.maths}/` },
    {
      picture: 'assets/EducationResources/arabic-reading.jpg',
      link: `${educationResourceHosts.arabicReading}/ar/`,
    },
    { picture: 'assets/EducationResources/coding.jpg', link: `${educationResourceHosts.coding}/` },
  ];
}

const COLUMNS = 3;
const SPACING = 16;
const PADDING = 20;

/** The "EducationalResources" screen: four round tiles, each opening an outside education service. */
export function EducationalResourcesScreen(): React.JSX.Element {
  const [tiles] = useState(educationalResources);
  const { width } = useScreenSize();
  const cell = Math.floor((width - 2 * PADDING - (COLUMNS - 1) * SPACING) / COLUMNS);
  return (
    <MenuScreenFrame title="EducationalResources" testID="education-resources">
      <View style={styles.grid} testID="education-resources-grid">
        {tiles.map((tile, i) => (
          <Pressable
            key={tile.link}
            // The outcome of the launch is not looked at: the page stays as it is.
            onPress={() => void openLink(`https://${tile.link}`)}
            style={[styles.tile, { width: cell, height: cell }]}
            accessibilityRole="link"
            testID={`education-resource-${i}`}
          >
            <View style={styles.pictureBox}>
              {/* The tile is the picture alone: it is named by the service it opens. */}
              <Picture
                source={asset(tile.picture)}
                label={tile.link.split('/')[0]}
                contentFit="contain"
                style={styles.picture}
              />
            </View>
          </Pressable>
        ))}
      </View>
    </MenuScreenFrame>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: PADDING, gap: SPACING },
  tile: {
    backgroundColor: colors.white,
    borderColor: colors.primary,
    borderWidth: 1,
    borderRadius: 50,
    padding: 15,
    overflow: 'hidden',
  },
  pictureBox: { flex: 1, backgroundColor: '#7C94B6' },
  picture: { width: '100%', height: '100%' },
});
