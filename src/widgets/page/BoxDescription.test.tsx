import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { BoxDescription, boxDescriptionHtml, linkOf } from './BoxDescription';

describe('BoxDescription', () => {
  it.each([
    ['school.example/fees', 'http://school.example/fees'],
    ['https://school.example', 'https://school.example'],
    ['www.school.example/?next=http', 'www.school.example/?next=http'],
    ['mailto:office@school.example', 'http://mailto:office@school.example'],
    [undefined, ''],
    ['', ''],
  ])('link %j is shown as %j', (link, shown) => {
    expect(linkOf(link)).toBe(shown);
  });

  it('puts the link after the text, and an empty anchor when there is none', () => {
    expect(boxDescriptionHtml('<p>Trip</p>', 'https://a.example')).toBe(
      "<p>Trip</p><br><a href='https://a.example'><span style='font-size: 12pt;'>https://a.example</span></a>",
    );
    expect(boxDescriptionHtml(undefined, undefined)).toBe(
      "<br><a href=''><span style='font-size: 12pt;'></span></a>",
    );
  });

  it('escapes the link so it cannot leave its attribute or add markup', () => {
    const html = boxDescriptionHtml('', "https://a.example/' onclick='x()'><script>x()</script>");
    expect(html).not.toContain('<script>');
    expect(html).not.toContain("' onclick");
    expect(html).toContain('https://a.example/&#39; onclick=&#39;x()&#39;&gt;&lt;script&gt;');
  });

  describe('tapping a link', () => {
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => openURL.mockRestore());

    it.each([
      [
        'the appended link',
        '<p>Fees</p>',
        'school.example/fees',
        'http://school.example/fees',
        'http://school.example/fees',
      ],
      [
        'a link in the text',
        "<a href='tel:+96265000000'>Call us</a>",
        undefined,
        'Call us',
        'tel:+96265000000',
      ],
      ['a javascript: link', "<a href='javascript:alert(1)'>Win</a>", undefined, 'Win', null],
      ['a file: link', "<a href='file:///data/secret'>Open</a>", undefined, 'Open', null],
    ])('%s opens only for an allowed scheme', (_case, text, link, label, opened) => {
      render(<BoxDescription text={text} link={link} />);
      fireEvent.press(screen.getByText(label));
      if (opened) expect(openURL).toHaveBeenCalledWith(opened);
      else expect(openURL).not.toHaveBeenCalled();
    });
  });

  it('shows the text from the server', () => {
    render(<BoxDescription text="<p>School trip on <b>Monday</b></p>" />);
    expect(screen.getByText('Monday')).toBeTruthy();
    expect(screen.getByTestId('box-description')).toHaveStyle({ padding: 20, borderRadius: 5 });
  });

  it.each<[string, string, 'rtl' | 'ltr']>([
    ['an Arabic body', '<p>أولياء الأمور الكرام،</p><ul><li>الرحلة يوم الأربعاء</li></ul>', 'rtl'],
    ['an English body', '<p><b>Dear</b> parents</p>', 'ltr'],
  ])("lays %s out in its own direction, whatever the app's", (_case, text, direction) => {
    render(<BoxDescription text={text} />);
    expect(screen.getByTestId('box-description-body')).toHaveStyle({ direction });
  });

  it('gives a table at least the width of the card, and lets a wide one scroll inside it', () => {
    const cells = Array.from({ length: 6 }, (_, i) => `<td>Column ${i + 1}</td>`).join('');
    render(<BoxDescription text={`<table><tr>${cells}</tr></table>`} />);
    fireEvent(screen.getByTestId('box-description'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 100, x: 0, y: 0 } },
    });
    const scroller = screen.getByTestId('box-description-table');
    expect(scroller.props.horizontal).toBe(true);
    // The card is 360 wide with 20 of inset on each side.
    expect(screen.getByTestId('table')).toHaveStyle({ minWidth: 320 });
  });
});
