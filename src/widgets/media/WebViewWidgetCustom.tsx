import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigator } from '@/core/navigation/navigator';
import { clientBackgroundColor } from '@/config/colors';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { devLog } from '@/core/http/devLog';
import { useLocale } from '@/core/i18n';
import { canShare, shareText } from '@/platform/share';
import { DocumentView, InAppWebView, isWebViewAddress, showsPdfInline } from '@/platform/webview';
import { openLink } from '@/platform/links';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { showYoutubeVideo } from '@/utils/showYoutubeVideo';
import { Loader } from '@/widgets/list/Loader';
import { AppBarFrame } from '@/widgets/page/getAppbarCustom';
import { BoxDescription } from '@/widgets/page/BoxDescription';
import { BackArrow, IconButton } from '@/widgets/page/IconButton';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { appFont, headingProps, TextViewCustom } from '@/widgets/text/TextViewCustom';

export interface WebViewWidgetCustomProps {
  /** The address to show; for a PAGE item the HTML of the page itself. */
  url: string;
  showBack: boolean;
  showAppBar: boolean;
  category: STORAGE_FILE_CATEGORY;
  /** What the share button does; absent: share the `url` text. */
  onShare?: () => void;
  /** The app bar's title; empty when absent. */
  storageFileName?: string;
}

/** The address the web view loads for a category; none for a page or an unspecified item. */
export function getAttached(url: string, category: STORAGE_FILE_CATEGORY): string | undefined {
  switch (category) {
    case STORAGE_FILE_CATEGORY.URL:
    case STORAGE_FILE_CATEGORY.FILE:
      return url;
    case STORAGE_FILE_CATEGORY.YOUTUBE:
      return showYoutubeVideo(url);
    default:
      return undefined;
  }
}

/** Only the end of the whole address counts, in any letter case. */
export function isPdfAddress(url: string): boolean {
  return url.toLowerCase().endsWith('.pdf');
}

/** A document or web content inside the app: a PDF, a web page or file, a video embed, or an HTML page. */
export function WebViewWidgetCustom(props: WebViewWidgetCustomProps): React.JSX.Element {
  // Another address is another page, with its own load progress.
  return <ViewerPage key={props.url} {...props} />;
}

/**
 * A PDF the platform cannot show in the app: offered to the device's own PDF viewer (phones), or to a tab
 * of its own (the web build, for a document of another origin that the app may not read).
 */
function OpensOutside({
  uri,
  message = 'PdfOpensOutside',
  testID = 'document-view',
}: {
  uri: string;
  message?: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.outside} testID={testID}>
      <TextViewCustom text={message} translate color="#FFFFFF" size={16} maxLine={3} textAlign="center" />
      <View style={styles.gap16} />
      <ButtonCustom text="Open" onPressed={() => void openLink(uri)} testID={`${testID}-open`} />
    </View>
  );
}

function ViewerPage({
  url,
  showBack,
  showAppBar,
  category,
  onShare,
  storageFileName,
}: WebViewWidgetCustomProps): React.JSX.Element {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    devLog(url);
  });
  const isPdf = isPdfAddress(url);

  let body: React.JSX.Element;
  if (isPdf) {
    body = !isWebViewAddress(url) ? (
      <Refused />
    ) : showsPdfInline ? (
      <DocumentView
        uri={url}
        outside={<OpensOutside uri={url} message="DocumentOpensOutside" testID="document-outside" />}
        testID="document-view"
      />
    ) : (
      <OpensOutside uri={url} />
    );
  } else if (category === STORAGE_FILE_CATEGORY.PAGE) {
    body = (
      <ScrollView>
        <BoxDescription text={url} testID="viewer-page" />
      </ScrollView>
    );
  } else {
    const address = getAttached(url, category);
    // An address the web view refuses (not http or https, or a link with no video) would keep the
    // cover up for ever; an unspecified item has nothing to load and keeps it.
    const refused = category !== STORAGE_FILE_CATEGORY.NOTSPECIFIED && !isWebViewAddress(address);
    body = refused ? (
      <Refused />
    ) : (
      <View style={styles.fill}>
        <InAppWebView
          uri={address}
          testID="web-view"
          onLoadStart={() => setProgress(0)}
          onProgress={(percent) => {
            if (percent === 100) setProgress(1);
          }}
        />
        {progress === 1 ? null : (
          <View style={styles.cover} testID="web-view-cover">
            <Loader />
          </View>
        )}
      </View>
    );
  }

  return (
    // The app bar keeps clear of the status bar itself; without it the frame does.
    <SafeAreaView
      edges={showAppBar ? ['left', 'right'] : ['top', 'left', 'right']}
      style={styles.frame}
      testID="web-view-widget"
    >
      {showAppBar ? (
        <ViewerAppBar title={storageFileName ?? ''} showBack={showBack} onShare={onShare} url={url} />
      ) : null}
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

function ViewerAppBar({
  title,
  showBack,
  onShare,
  url,
}: {
  title: string;
  showBack: boolean;
  onShare?: () => void;
  url: string;
}): React.JSX.Element {
  useLocale();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const pop = () => {
    // Inside a nested stack (the learning storage) the page goes back there.
    if (navigation && route && route.name !== 'Page') navigation.goBack();
    else navigator.pop();
  };
  const share = async () => {
    if (onShare) return onShare();
    if ((await shareText(url)) === 'unavailable') showSnackBar('ShareNotAvailable');
  };
  return (
    <AppBarFrame
      testID="web-view-appbar"
      leading={showBack ? <BackArrow onPress={pop} testID="web-view-back" /> : null}
      title={
        <Text style={styles.title} numberOfLines={1} testID="web-view-title" {...headingProps(1)}>
          {title}
        </Text>
      }
      trailing={
        // The caller's own action, or the platform's share sheet where there is one (few desktop
        // browsers have it): a button that could only say "not available" is not shown.
        onShare || canShare() ? (
          <IconButton
            icon="share"
            size={22}
            onPress={() => void share()}
            accessibilityLabel="Document"
            testID="web-view-share"
          />
        ) : null
      }
    />
  );
}

/** An address the viewer does not open. */
function Refused(): React.JSX.Element {
  return (
    <View style={styles.refused} testID="web-view-refused">
      <TextViewCustom text="Not Available" translate size={20} fontWeight={700} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap16: { height: 16 },
  frame: { flex: 1, backgroundColor: clientBackgroundColor },
  body: { flex: 1, backgroundColor: '#000000', alignItems: 'stretch', justifyContent: 'center' },
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { ...appFont(500), fontSize: 16, color: '#FFFFFF', textAlign: 'center' },
});
