import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, type TextStyle } from 'react-native';
import {
  HeaderBackButton,
  HeaderTitle,
  type HeaderBackButtonProps,
} from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCatalogue } from '@/core/AppServices';

/** The stack's back link with its spoken name in the member's language. */
function NamedBackButton(props: HeaderBackButtonProps) {
  const { t } = useCatalogue();
  return <HeaderBackButton {...props} accessibilityLabel={t('back')} />;
}

/** What a centred title leaves free on each side for the back link. */
export const BACK_LINK_ROOM = 44;
/** The size the header library draws a title at in a browser, unless its style says another. */
const HEADER_TITLE_SIZE = 18;
/** The smallest size a title shrinks to in a narrow (zoomed) window. */
export const SMALLEST_TITLE = 12;

type TitleProps = React.ComponentProps<typeof HeaderTitle>;

/** Whether the drawn title runs past its box: a word too wide, or more than its lines. */
function overflows(el: HTMLElement): boolean {
  return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
}

/**
 * Whether a title might not fit its room, judged without layout: no letter is wider than the
 * font size, so a title whose letters at that width fit on one line cannot run past its box.
 */
export function mayOverflow(text: string, fontSize: number | undefined, room: string): boolean {
  const px = parseFloat(room);
  if (!fontSize || !Number.isFinite(px)) return true;
  return text.length * fontSize > px;
}

/** The room the header gives its title: its box's own maximum width, read without layout. */
function roomOf(el: HTMLElement): string {
  const box = el.parentElement;
  if (!box) return '';
  return box.style.maxWidth || getComputedStyle(box).maxWidth;
}

/**
 * A title of up to two lines, clear of the back link. Words are never split: where one is too
 * wide for the window (a long Greek word at 200 % zoom) the title shrinks step by step until
 * it fits, down to SMALLEST_TITLE. A new title, window width or room the header gives it
 * starts again at the header's own size.
 */
function FittedTitle(props: TitleProps) {
  const { width } = useWindowDimensions();
  const ref = useRef<HTMLElement>(null);
  // 0: the header's own size.
  const [fit, setFit] = useState({ key: '', size: 0 });
  // The key whose size is found: drawings that keep it read no layout.
  const settled = useRef('');
  const size = fit.size;
  // After every drawing: the room the header gives comes from its own layout, not from these
  // props. It ends: the size only falls, and starts again only when the key changes; the
  // title's own layout is read only until the size for the key is found.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const key = `${width} ${roomOf(el)} ${props.children}`;
    if (key !== fit.key) {
      settled.current = '';
      setFit({ key, size: 0 });
      return;
    }
    if (settled.current === key) return;
    const headerSize = StyleSheet.flatten(props.style as TextStyle)?.fontSize ?? HEADER_TITLE_SIZE;
    if (!mayOverflow(String(props.children), size || headerSize, roomOf(el))) {
      settled.current = key;
      return;
    }
    if (overflows(el)) {
      const now = size || parseFloat(getComputedStyle(el).fontSize);
      if (now > SMALLEST_TITLE) {
        setFit({ key, size: Math.max(SMALLEST_TITLE, now - 1) });
        return;
      }
    }
    settled.current = key;
  });
  const fitted: TextStyle = {
    maxWidth: width - 2 * BACK_LINK_ROOM,
    // Overflows instead of breaking inside a word, so the check above sees it.
    ...({ wordWrap: 'normal', overflowWrap: 'normal' } as object),
    ...(size ? { fontSize: size } : null),
  };
  return (
    <HeaderTitle
      {...props}
      {...{ ref }}
      numberOfLines={2}
      style={[props.style as TextStyle, fitted]}
    />
  );
}

export const webHeaderOptions: NativeStackNavigationOptions = {
  headerLeft: ({ canGoBack, ...props }) =>
    canGoBack ? <NamedBackButton {...(props as HeaderBackButtonProps)} /> : null,
  // A long title takes a second line, or shrinks, in a narrow (zoomed) window rather than
  // being cut; an empty one draws no empty heading.
  headerTitle: (props) => (props.children ? <FittedTitle {...props} /> : null),
};
