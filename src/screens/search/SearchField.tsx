/*
 * Holds the typed text, reports each edit to its owner and ties the input to the search mode.
 * Typing flows out through `onChanged`, while opening and closing flow in through the mode holder,
 * which borrows the input's focus and blur. Whichever way the search is closed, the mode turning
 * idle empties the field and reports an empty query.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { materialIcon } from '../../config/screenAction';
import { cssColor, withOpacity } from '../../theme/colors';
import type { Theme } from '../../theme/theme';
import { IconButton } from '../../ui/IconButton';
import { MATERIAL_CODE_POINTS } from '../../ui/icons/materialGlyphs';
import { preloadSearchResultsView } from './loadedResultsView';
import type { SearchModeHolder } from './SearchModeHolder';

export const SEARCH_FIELD_HEIGHT = 56;

/** The field is light: its buttons darken when pressed, unlike the bar's. */
const PRESSED_ON_FIELD = 'rgba(0, 0, 0, 0.08)';

export interface SearchFieldProps {
  readonly modeHolder: SearchModeHolder;
  readonly onChanged: (text: string) => void;
  readonly theme: Theme;
  readonly rightToLeft: boolean;
}

/** The query box that covers the toolbar while searching. */
export function SearchField({ modeHolder, onChanged, theme, rightToLeft }: SearchFieldProps) {
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // Lets the mode subscription below call the newest callback without subscribing again whenever
  // the parent passes a new function.
  const latestOnChanged = useRef(onChanged);
  // Has no dependency list, so it runs after every render and keeps the ref current.
  useEffect(() => {
    latestOnChanged.current = onChanged;
  });
  // The results come once something is typed; their view loads meanwhile.
  useEffect(preloadSearchResultsView, []);

  useEffect(
    () =>
      modeHolder.registerField({
        // The ref is read at call time, and a call made while no input is mounted does nothing.
        // The function that `registerField` returns becomes the effect's cleanup, so the holder
        // forgets this field on unmount.
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
    [modeHolder],
  );

  // Listened to directly rather than through a render: the toolbar unmounts the field as soon as
  // the mode is idle, and the results must still be told to go back to the initial state.
  useEffect(
    () =>
      modeHolder.subscribe(() => {
        // Turning to searching needs no action here, since the holder moves the focus itself.
        if (modeHolder.state !== 'idle') return;
        setText('');
        latestOnChanged.current('');
      }),
    [modeHolder],
  );

  // Updates the shown text and reports it in one step. `onChanged` gets `next` because `text`
  // still holds the old value until the next render.
  const edit = (next: string) => {
    setText(next);
    onChanged(next);
  };

  // The size comes after the spread so that it overrides the theme's, while the other icon
  // settings are kept.
  const iconStyle = { ...theme.iconStyle, size: 24 };
  return (
    <View style={styles.bar}>
      <View style={[styles.box, { backgroundColor: theme.canvasColor }]}>
        <IconButton
          icon={materialIcon(MATERIAL_CODE_POINTS.arrowBack)}
          pressedColor={PRESSED_ON_FIELD}
          label="Back"
          iconStyle={iconStyle}
          rightToLeft={rightToLeft}
          onPress={() => {
            // Clears before closing, and closing then reports the empty text a second time through
            // the subscription.
            edit('');
            modeHolder.closeSearch();
          }}
        />
        <TextInput
          ref={input}
          accessibilityLabel="Search"
          placeholder="Search"
          placeholderTextColor={cssColor(withOpacity(theme.colorScheme.onBackground, 0.7))}
          value={text}
          onChangeText={edit}
          multiline={false}
          returnKeyType="search"
          style={[
            theme.textTheme.bodyLarge,
            { color: cssColor(theme.colorScheme.onBackground) },
            styles.input,
          ]}
        />
        <IconButton
          icon={materialIcon(MATERIAL_CODE_POINTS.search)}
          pressedColor={PRESSED_ON_FIELD}
          label="Search"
          iconStyle={iconStyle}
          rightToLeft={rightToLeft}
          onPress={() => {
            // The text has to be reported before closing. In the reverse order the empty report
            // would come first and the old query would be the last one heard.
            onChanged(text);
            modeHolder.closeSearch();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The 48-high box centred in the 56-high bar leaves 4 above and below, matching the 4 at the
 * sides. The zero border and outline keep a browser from drawing its own frame around the input.
 */
const styles = StyleSheet.create({
  bar: { height: SEARCH_FIELD_HEIGHT, justifyContent: 'center', paddingHorizontal: 4 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, minHeight: 48 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    borderWidth: 0,
    outlineWidth: 0,
    paddingHorizontal: 4,
    paddingVertical: 0,
  },
});
