import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordsOf, textOf } from '@/data';
import { ThinDivider, viewStyles } from '@/ui';
import { InfoCard } from '@/ui/components/InfoCard';

import { CardLabel } from './CardLabel';
import { formatTime } from './formatTime';

export interface TradingHoursRowsProps {
  /** Trading-hours entries, drawn in the order given; anything but a list draws nothing. */
  entries: unknown;
  testID?: string;
}

/** One row per entry, the day at the left and its hours at the right, thin lines between. */
export function TradingHoursRows({ entries, testID = 'trading-hours' }: TradingHoursRowsProps) {
  const rows = recordsOf(entries);
  return (
    <>
      {rows.map((entry, index) => (
        <Fragment key={index}>
          {index > 0 && <ThinDivider />}
          <View testID={`${testID}-row-${index}`} style={viewStyles.tradingHourHorizontalCard}>
            <CardLabel text={textOf(entry.day)} style={styles.day} />
            <CardLabel text={formatTime(entry)} style={styles.time} />
          </View>
        </Fragment>
      ))}
    </>
  );
}

export interface TradingHoursCardProps {
  entries: unknown;
  testID?: string;
}

/** The trading hours in their own card; nothing at all without entries. */
export function TradingHoursCard({ entries, testID = 'trading-hours' }: TradingHoursCardProps) {
  if (recordsOf(entries).length === 0) return null;
  return (
    <InfoCard testID={testID}>
      <TradingHoursRows entries={entries} testID={testID} />
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  day: {
    flexShrink: 1,
    marginRight: 10,
  },
  time: {
    textAlign: 'right',
  },
});
