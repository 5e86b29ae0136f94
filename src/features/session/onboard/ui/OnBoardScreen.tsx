/*
 * Draws the two role choices of the start page and carries the chosen role into the sign-in flow
 * through the settings store. A press on either choice runs the same function, which writes the
 * role under "userRole" and then pushes the sign-in screen; the push itself carries no role. The
 * sizes derive from the screen height and are worked out once per render, then handed to both
 * choices so that they stay equal.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import { navigator, page } from '@/core/navigation/navigator';
import { asset } from '@/config/assets';
import { client } from '@/config/Client';
import { PathSvg, type SvgPicture } from '@/config/PathSvg';
import { UserRole } from '@/config/UserRole';
import { settingsStore } from '@/core/settings/settingsStore';
import { DrawerScaffold } from '@/features/session/drawer/ui/DrawerScaffold';
import { getAppbarCustom } from '@/widgets/page/getAppbarCustom';
import { QuellLogoCustom } from '@/widgets/page/QuellLogoCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { Picture } from '@/widgets/page/Picture';

const onboardPicture = asset('assets/ima/onboard.png');

/** Stores the chosen role, then opens the sign-in screen above this one. */
async function choose(role: UserRole): Promise<void> {
  // The write is awaited so that the sign-in screen finds the new role in the store; pushed first,
  // it could still read the earlier one. If the write fails, nothing is pushed.
  await settingsStore.setInt('userRole', role);
  navigator.pushNamed('SignInScreen');
}

/**
 * The label serves twice: as the text to translate and, in lower case, as the end of the test id.
 * "Parent" gives "onboard-parent", so renaming a label changes both.
 */
function Choice({
  picture,
  label,
  role,
  gap,
  pictureSize,
}: {
  picture: SvgPicture;
  label: string;
  role: UserRole;
  gap: number;
  pictureSize: number;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={() => void choose(role)}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`onboard-${label.toLowerCase()}`}
    >
      <Picture
        source={picture.source}
        contentFit="contain"
        style={{ width: pictureSize, height: pictureSize }}
      />
      <View style={{ height: gap }} />
      <TextViewCustom text={label} translate size={18} color="#9E9E9E" />
    </Pressable>
  );
}

/** Asks whether a parent or a student signs in. */
export function OnBoardScreen(): React.JSX.Element {
  const { height } = useScreenSize();
  // At a height of 600 the gap is 15 and the band 180, which leaves 180 - 15 - 40 = 125 for the
  // picture. At 800 the remainder is 180 and the cap of 160 applies. Below a height of about 145
  // the remainder turns negative, and the lower bound keeps the size at 0.
  const gap = height / 40;
  const band = height * 0.3;
  // The picture fills what the band leaves above the label.
  const pictureSize = Math.max(0, Math.min(band - gap - 40, 160));
  // The drawer's menu button stands where the back arrow would.
  return (
    <DrawerScaffold>
      <View style={styles.page} testID="onboard">
        {getAppbarCustom(client.toLowerCase(), { visBack: false })}
        <View style={styles.top} />
        <View style={[styles.choices, { height: band }]}>
          <Choice
            picture={PathSvg.onboardParent}
            label="Parent"
            role={UserRole.father}
            gap={gap}
            pictureSize={pictureSize}
          />
          <Choice
            picture={PathSvg.onboardStudent}
            label="Student"
            role={UserRole.kid}
            gap={gap}
            pictureSize={pictureSize}
          />
        </View>
        {/* The start page's largest picture: fetched at once, first, and drawn at its own proportions. */}
        <Picture
          source={onboardPicture}
          contentFit="contain"
          loading="eager"
          priority="high"
          style={styles.picture}
          testID="onboard-picture"
        />
        <View style={{ height: height * 0.02 }} />
        <QuellLogoCustom />
        <View style={styles.bottom} />
      </View>
    </DrawerScaffold>
  );
}

/** Replaces the current screen by the onboarding screen. */
export function showOnboarding(): void {
  // The navigator's result is dropped, so a caller has nothing to wait on and does not learn when
  // the replacement is done.
  void navigator.replace(page('OnBoardScreen', () => <OnBoardScreen />));
}

/**
 * The picture's flex of 1 gives it the height that its siblings on the page leave over, so it is
 * the part that shrinks on a low screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  top: { height: 20 },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  choice: { alignItems: 'center', padding: 4, borderRadius: 8 },
  pressed: { opacity: 0.7 },
  picture: { flex: 1, width: '100%' },
  bottom: { height: 15 },
});
