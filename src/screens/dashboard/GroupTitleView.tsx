import { StyleSheet, Text, View } from 'react-native';

import type { GroupTitle } from '../../config/elements';
import { useRightToLeft } from '../../navigation';
import { resolveTextStyle } from '../../theme/buildTheme';
import type { Theme } from '../../theme/theme';
import { startAligned } from '../../ui/startAligned';

/** A heading line across the grid, at the start edge. */
export function GroupTitleView(props: { readonly title: GroupTitle; readonly theme: Theme }) {
  const { text, textStyle, padding } = props.title;
  const rightToLeft = useRightToLeft();
  return (
    <View
      style={[
        styles.column,
        {
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        },
      ]}
    >
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[
          startAligned(rightToLeft),
          textStyle ? resolveTextStyle(textStyle) : props.theme.textTheme.titleMedium,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/** What a title needs before it has been measured: its padding and one line of text. */
export function estimatedGroupTitleHeight(title: GroupTitle, theme: Theme): number {
  const fontSize = title.textStyle?.fontSize ?? theme.textTheme.titleMedium?.fontSize ?? 16;
  return title.padding.top + title.padding.bottom + Math.ceil(fontSize * 1.2);
}

const styles = StyleSheet.create({ column: { alignItems: 'flex-start' } });
