import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Logger } from '@/data';
import { openLink } from '@/platform/linking';
import { Colors, FONT_FAMILYS } from '@/ui/theme';

export interface LinkedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export type TextPiece = { text: string; url?: string };

// Web addresses with a scheme, or starting with "www."; sentence punctuation
// right after an address is not part of it.
const WEB_ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;
const TRAILING = /[.,;:!?'")\]}]+$/;

/** `text` cut into plain pieces and web addresses, each address with what is opened. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let rest = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const address = match[0].replace(TRAILING, '');
    const start = match.index;
    if (address.length === 0 || !/[^./:]\.[^.]/.test(address.replace(/^https?:\/\//i, ''))) {
      continue;
    }
    if (start > rest) pieces.push({ text: text.slice(rest, start) });
    const url = /^www\./i.test(address) ? `https://${address}` : address;
    pieces.push({ text: address, url });
    rest = start + address.length;
  }
  if (rest < text.length) pieces.push({ text: text.slice(rest) });
  return pieces;
}

async function open(url: string): Promise<void> {
  const outcome = await openLink(url);
  if (outcome.status !== 'opened') Logger.log(`Link in text not opened (${outcome.status})`);
}

/** Text in which web addresses are drawn bold and blue and open in the browser when pressed. */
export function LinkedText({ text, style, testID }: LinkedTextProps) {
  return (
    <Text testID={testID} style={style}>
      {splitLinks(text).map((piece, index) =>
        piece.url ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void open(piece.url as string)}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    color: Colors.united_nations_blue,
  },
});
