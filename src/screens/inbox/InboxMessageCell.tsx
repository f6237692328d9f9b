/*
 * Draws one inbox row from a message whose content may be missing or malformed. cellLinesOf first
 * reduces the record to plain texts, and the component then leaves out the picture, time,
 * description and sender lines that have nothing to show. The exported cell is memoized with its
 * own comparison, so a change in props redraws a row just when sameRow reports a difference.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRecord, textOf } from '@/data';
import { platformName } from '@/platform/device';
import type { InboxMessage } from '@/store';
import { CrossFadeImage, Dimens, FONT_FAMILYS, isEmpty, useTheme } from '@/ui';

import { receivedText } from './receivedTime';

/**
 * Also the width and height of the picture, which therefore fills the row from top to bottom as a
 * square.
 */
const CELL_HEIGHT = 100;

export interface InboxMessageCellProps {
  message: InboxMessage;
  index: number;
  isTop: boolean;
  isBottom: boolean;
  onPress: (index: number, message: InboxMessage) => void;
}

/**
 * The first three are plain strings, with '' for nothing to show; the sender names are undefined
 * when there is none. The cell tests them accordingly, against empty text or against undefined.
 */
interface CellLines {
  name: string;
  description: string;
  icon: string;
  storeName?: string;
  mallName?: string;
}

/**
 * Looks at the first entry and no further: [null, { name: 'B' }] gives undefined, not "B". A value
 * that is not a list, an empty list and a name that is not a string give undefined as well.
 */
function firstName(list: unknown): string | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return isRecord(first) && typeof first.name === 'string' ? first.name : undefined;
}

/** What the cell draws; a record without content draws an empty row. */
export function cellLinesOf(message: InboxMessage): CellLines {
  // Widened to unknown because the record comes from the server and may not match its declared
  // type; isRecord has to pass before a field is read.
  const content: unknown = message.content_verbose;
  if (!isRecord(content)) return { name: '', description: '', icon: '' };
  return {
    name: textOf(content.name),
    description: textOf(content.description),
    icon: textOf(content.icon),
    storeName: firstName(content.stores_verbose),
    mallName: firstName(content.malls_verbose),
  };
}

function InboxMessageCellBase({ message, index, isTop, isBottom, onPress }: InboxMessageCellProps) {
  const theme = useTheme();
  const lines = cellLinesOf(message);
  // Compared strictly, so a record whose read flag is missing or not a boolean is drawn as unread.
  const read = message.read === true;
  // An empty result, as for a record without a time, leaves the time out of the title row.
  const received = receivedText(message.created_at);
  return (
    <Pressable
      testID={`inbox-cell-${String(message.id)}`}
      accessibilityRole="button"
      android_ripple={{ color: theme.primary }}
      onPress={() => onPress(index, message)}
      style={[
        styles.cell,
        { backgroundColor: theme.contentCellBackground },
        platformName() === 'ios' && styles.lifted,
        { marginTop: isTop ? Dimens.cardMargin : Dimens.halfCardMargin },
        isBottom && styles.last,
      ]}
    >
      {/* A message without a picture gives its texts the whole row. */}
      {lines.icon !== '' && (
        <CrossFadeImage
          testID={`inbox-cell-${String(message.id)}-icon`}
          source={lines.icon}
          width={CELL_HEIGHT}
          height={CELL_HEIGHT}
        />
      )}
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text
            testID={`inbox-cell-${String(message.id)}-title`}
            numberOfLines={1}
            style={[
              styles.title,
              read
                ? [styles.readTitle, { color: theme.black }]
                : [styles.unreadTitle, { color: theme.united_nations }],
            ]}
          >
            {lines.name}
          </Text>
          {received !== '' && (
            <Text
              testID={`inbox-cell-${String(message.id)}-received`}
              numberOfLines={1}
              style={[styles.received, { color: theme.charcoal }]}
            >
              {received}
            </Text>
          )}
        </View>
        {!isEmpty(lines.description) && (
          <Text numberOfLines={1} style={[styles.line, { color: theme.black }]}>
            {lines.description}
          </Text>
        )}
        {lines.storeName !== undefined && (
          <Text numberOfLines={1} style={[styles.line, { color: theme.charcoal }]}>
            {lines.storeName}
          </Text>
        )}
        {lines.mallName !== undefined && (
          <Text numberOfLines={1} style={[styles.line, { color: theme.charcoal }]}>
            {lines.mallName}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

// A row redraws when its message or read state changes, and when it stops
// being the last row (a further page came in), so its bottom margin follows.
function sameRow(before: InboxMessageCellProps, after: InboxMessageCellProps): boolean {
  // Fields left out of the comparison do not cause a redraw. A row may therefore keep calling the
  // onPress of its last draw, so that callback must not depend on list data captured when it was
  // made. When a page is added below 20 rows, row 19 changes isBottom and is redrawn, while rows 0
  // to 18 are skipped.
  return (
    before.message.id === after.message.id &&
    before.message.read === after.message.read &&
    before.isBottom === after.isBottom
  );
}

/** One inbox row: the message's picture and, beside it, its title and senders. */
export const InboxMessageCell = memo(InboxMessageCellBase, sameRow);

/**
 * Order matters where these are combined, as later entries win: lifted sets overflow back to
 * visible, so the shadow outside the row's box is not clipped. In the title row the title may
 * shrink, and the automatic left margin pushes the time to the right edge.
 */
const styles = StyleSheet.create({
  cell: {
    height: CELL_HEIGHT,
    flexDirection: 'row',
    marginHorizontal: Dimens.cardMargin,
    borderRadius: 0,
    overflow: 'hidden',
  },
  lifted: {
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
    overflow: 'visible',
  },
  last: {
    marginBottom: Dimens.cardMargin,
  },
  texts: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: Dimens.cardMargin,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  title: {
    flexShrink: 1,
  },
  received: {
    marginLeft: 'auto',
    paddingLeft: Dimens.halfCardMargin,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 12,
  },
  unreadTitle: {
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    fontSize: 20,
  },
  readTitle: {
    fontFamily: FONT_FAMILYS.medium,
    fontWeight: '500',
    fontSize: 18,
  },
  line: {
    marginTop: 2,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 13,
  },
});
