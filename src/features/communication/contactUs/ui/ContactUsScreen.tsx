/*
 * Shows the contact boxes over a slideshow once the details have loaded, and a loader over it
 * until then. The screen provides a bloc, the body below it follows that bloc's state, and each
 * box gets its tap from `boxAction` through `tapOf`. A load without details still ends in the
 * loaded state, with a null contact, so the boxes appear but do nothing. The two tables fix the
 * order of the boxes, their pictures and their names.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import type { ContactUs } from '@/models/communication/ContactUs';
import { Loader } from '@/widgets/list/Loader';
import { MenuScreenFrame } from '@/widgets/page/MenuScreenFrame';
import { SliderCustom } from '@/widgets/page/SliderCustom';
import { ContactUsBloc } from '../bloc/ContactUsBloc';
import { ContactUsLoaded } from '../bloc/ContactUsState';
import { BoxContact } from './BoxContact';
import { BoxSocail } from './BoxSocail';
import { boxAction, type ContactBox, type SocialBox } from './contactLinks';
import { useScreenSize } from '@/core/layout/screenSize';

/** The "ContactUs" screen: the school's contact details as boxes over the client's slideshow. */
export function ContactUsScreen(): React.JSX.Element {
  return (
    <MenuScreenFrame title="ContactUs" background={colors.white} testID="contact-us">
      {/* Made at the body's first read; it loads the details itself. */}
      <BlocProvider type={ContactUsBloc} create={() => new ContactUsBloc()}>
        <ContactUsBody />
      </BlocProvider>
    </MenuScreenFrame>
  );
}

/**
 * Box name, title key, picture. The body cuts this list after the second entry to make two rows,
 * so the order here decides the layout, and the name also ends the box's test id.
 */
const CONTACT_BOXES: readonly (readonly [ContactBox, string, string])[] = [
  ['phone', 'ContactUs', 'assets/social/call.png'],
  ['mail', 'Email', 'assets/social/email.png'],
  ['website', 'Website', 'assets/social/website.png'],
  ['location', 'OurLocation', 'assets/social/location.png'],
];

/**
 * Here the picture comes before the label, unlike the table above. Both are plain strings, so the
 * type check would not notice a swap.
 */
const SOCIAL_BOXES: readonly (readonly [SocialBox, string, string])[] = [
  ['instagram', 'assets/social/Instagram.png', 'Instagram'],
  ['linkedin', 'assets/social/linkedin.png', 'LinkedIn'],
  ['facebook', 'assets/social/facebook.png', 'Facebook'],
  ['youtube', 'assets/social/youtube.png', 'YouTube'],
  ['twitter', 'assets/social/twitter.png', 'Twitter'],
];

/**
 * A component of its own because `useBloc` has to run below the provider that ContactUsScreen
 * renders.
 */
function ContactUsBody(): React.JSX.Element {
  const bloc = useBloc(ContactUsBloc);
  const state = useBlocState(bloc);
  // Places the boxes 35% down the screen: at a height of 800 they start at 280, on top of the
  // slideshow, which stays mounted in both states.
  const { height } = useScreenSize();
  return (
    <View style={styles.body} testID="contact-us-body">
      <SliderCustom heightDivisor={2.3} testID="contact-us-slider" />
      {state instanceof ContactUsLoaded ? (
        <View style={[styles.boxes, { top: height * 0.35 }]} testID="contact-us-boxes">
          <View style={styles.row}>
            {CONTACT_BOXES.slice(0, 2).map((box) => (
              <Contact key={box[0]} box={box} contact={state.contactUs} />
            ))}
          </View>
          <View style={styles.row}>
            {CONTACT_BOXES.slice(2).map((box) => (
              <Contact key={box[0]} box={box} contact={state.contactUs} />
            ))}
          </View>
          <View style={styles.gap50} />
          <View style={styles.socials}>
            {SOCIAL_BOXES.map(([name, image, label]) => (
              <BoxSocail
                key={name}
                image={image}
                label={label}
                onTap={tapOf(state.contactUs, name)}
                testID={`contact-social-${name}`}
              />
            ))}
          </View>
        </View>
      ) : (
        <View style={styles.loader}>
          <Loader />
        </View>
      )}
    </View>
  );
}

/** A box's tap: its action, or nothing for an inactive box (which still shows its touch feedback). */
function tapOf(contact: ContactUs | null, box: ContactBox | SocialBox): () => void {
  // Worked out while rendering, from the contact in the current state. The caller gets a function
  // even when there is no action, and the promise of a launch is dropped, so a tap never waits for
  // it.
  const action = boxAction(contact, box);
  return () => void action?.();
}

function Contact({
  box: [name, title, image],
  contact,
}: {
  box: readonly [ContactBox, string, string];
  contact: ContactUs | null;
}) {
  // On a screen 400 by 800 a box is about 148 by 133. Two of them with the gap of 10 and their
  // side margins take about 310, so a row fits.
  const { width, height } = useScreenSize();
  return (
    <BoxContact
      title={title}
      height={height / 6}
      width={width / 2.7}
      color={colors.primary}
      image={image}
      onTap={tapOf(contact, name)}
      testID={`contact-box-${name}`}
    />
  );
}

/**
 * `boxes` and `loader` are positioned absolutely so that they lie over the slideshow instead of
 * being pushed below it; `start` and `end` at 0 give the boxes the full width to centre in.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  loader: { position: 'absolute', top: 0, alignSelf: 'center' },
  boxes: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  gap50: { height: 50 },
  socials: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
});
