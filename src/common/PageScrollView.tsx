/*
 * Provides a page that scrolls through a FlatList with no rows, its children placed in the list's
 * footer.
 */
import { createElement, Fragment, type ReactNode } from 'react';
import { FlatList, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';

type ListProps = Omit<FlatListProps<never>, 'data' | 'renderItem' | 'children'>;

/**
 * Passed list props override the defaults set before the spread, but not the empty data, the row
 * renderer or the footer, which come after it.
 */
export interface PageScrollViewProps extends Partial<ListProps> {
  backgroundColor?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Kept outside the component so that the list gets the same array on each render.
 */
const NO_ROWS: never[] = [];
const noRow = () => null;

/** The scrolling page: a list without rows that carries the page as its footer. */
export function PageScrollView({
  backgroundColor,
  contentContainerStyle,
  style,
  children,
  ...rest
}: PageScrollViewProps) {
  const bg = backgroundColor ? { backgroundColor } : null;
  return (
    <FlatList
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
      {...rest}
      data={NO_ROWS}
      renderItem={noRow}
      style={[{ flex: 1 }, bg, style]}
      contentContainerStyle={[{ flexGrow: 1 }, bg, contentContainerStyle]}
      ListFooterComponent={createElement(Fragment, null, children)}
      ListFooterComponentStyle={{ flexGrow: 1 }}
    />
  );
}
