import React from 'react';
import { clientBackgroundColor } from '@/config/colors';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';

/** The title of a details page, shown as the server wrote it (not translated), at most five lines. */
export function TitleDetails({ text, testID = 'title-details' }: { text?: string | null; testID?: string }) {
  return (
    <TextViewCustom
      text={text}
      translate={false}
      size={20}
      fontWeight={700}
      color={clientBackgroundColor}
      maxLine={5}
      textAlign="start"
      heading={2}
      testID={testID}
    />
  );
}
