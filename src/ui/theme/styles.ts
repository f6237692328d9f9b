/*
 * Holds the style sheets that screens share: text roles first, then the boxes around icons,
 * buttons, cards and rows. Each sheet is built once, when the module loads, from the font names in
 * `fonts` and the fixed palette in `themes`. The colours here therefore do not follow a theme
 * change; a component that must follow it takes its colour from `useTheme` and lays it over these
 * styles. Round shapes derive their radius from the same size constants as their boxes, so the two
 * change together.
 */
import { StyleSheet } from 'react-native';

import { FONT_FAMILYS } from './fonts';
import { Colors } from './themes';

/**
 * Shared by the scan button and the sticker card. It falls 3 px down with an 8 px blur and no
 * sideways offset, in black at a fifth of full strength.
 */
const shadow = '0px 3px 8px rgba(0, 0, 0, 0.2)';

/**
 * Entries named after a role carry size, face and colour together. Those named after a face and
 * size, such as `bold13`, set no colour, so the caller supplies one or the platform's default
 * shows. `semiBold` sets the face alone and is meant to be combined with an entry that gives the
 * size. In a style array the later entry wins, so overrides go after these.
 */
export const textStyles = StyleSheet.create({
  appTitle: {
    fontSize: 26,
    fontFamily: FONT_FAMILYS.regular,
    fontWeight: '600',
    color: Colors.white,
  },
  manteeTouch: {
    fontSize: 13,
    fontFamily: FONT_FAMILYS.medium,
    fontWeight: '700',
    color: Colors.manatee,
  },
  primaryTouch: {
    fontSize: 13,
    fontFamily: FONT_FAMILYS.regular,
    fontWeight: '700',
    color: Colors.colorAccent,
  },
  smallCardTitle: {
    fontSize: 15,
    fontFamily: FONT_FAMILYS.regular,
    fontWeight: '500',
    color: Colors.charcoal,
  },
  cardContentMedium: {
    fontSize: 13,
    fontFamily: FONT_FAMILYS.regular,
    fontWeight: '300',
    color: Colors.charcoal,
    textAlign: 'left',
  },
  thickCardTitle: {
    fontSize: 17,
    fontFamily: FONT_FAMILYS.bold,
    color: Colors.charcoal,
  },
  smallCardSubTitle: {
    fontSize: 16,
    fontFamily: FONT_FAMILYS.regular,
    fontWeight: '300',
    color: Colors.manatee,
  },
  smallCardSubTitleCenter: {
    fontSize: 16,
    fontFamily: FONT_FAMILYS.regular,
    fontWeight: '300',
    color: Colors.manatee,
    textAlign: 'center',
  },
  blueDropSubTitle: {
    fontSize: 14,
    fontFamily: FONT_FAMILYS.regular,
    fontWeight: '300',
    color: Colors.white,
    textAlign: 'center',
    marginTop: 15,
    marginBottom: 10,
  },
  categorySelectMessage: {
    fontSize: 14,
    fontFamily: FONT_FAMILYS.regular,
    fontWeight: '200',
    color: Colors.charcoal,
    textAlign: 'center',
    marginTop: 15,
    marginBottom: 10,
  },
  smallUnitedNationsLightText: {
    fontSize: 16,
    fontFamily: FONT_FAMILYS.regular,
    fontWeight: 'bold',
    color: Colors.united_nations_blue,
  },
  smallBlackBoldText: {
    fontSize: 16,
    fontFamily: FONT_FAMILYS.regular,
    fontWeight: 'bold',
    color: Colors.black,
  },
  smalllManteeLightText: {
    fontSize: 14,
    fontFamily: FONT_FAMILYS.regular,
    fontWeight: '100',
    color: Colors.manatee,
  },
  mediumLightText: {
    fontSize: 14,
    fontFamily: FONT_FAMILYS.regular,
    fontWeight: '500',
    color: Colors.lightGrey,
  },
  tabItemText: {
    fontSize: 12.5,
    fontFamily: FONT_FAMILYS.medium,
    color: Colors.manatee,
    textAlign: 'center',
  },
  selectedTabItemText: {
    fontSize: 12.5,
    fontFamily: FONT_FAMILYS.regular,
    fontWeight: 'bold',
    color: Colors.charcoal,
    textAlign: 'center',
  },
  emptyPlaceHolderText: {
    fontSize: 15,
    fontFamily: FONT_FAMILYS.regular,
    fontWeight: '100',
    color: Colors.manatee,
    textAlign: 'center',
    marginTop: 20,
  },
  searchBarText: {
    fontSize: 16,
    fontFamily: FONT_FAMILYS.regular,
    fontWeight: '500',
    color: Colors.black,
    flex: 1,
    marginLeft: 10,
  },
  navBarTitle: {
    fontSize: 17,
    fontFamily: FONT_FAMILYS.bold,
    color: Colors.charcoal,
  },
  wtTitle: {
    fontSize: 24,
    fontFamily: FONT_FAMILYS.regular,
    color: Colors.flatLabelColor,
    textAlign: 'center',
  },
  wtMessage: {
    fontSize: 17,
    fontFamily: FONT_FAMILYS.regular,
    color: Colors.wtLightGrey,
    textAlign: 'center',
    marginHorizontal: 50,
  },
  selectionCellText: {
    fontSize: 14,
    fontFamily: FONT_FAMILYS.medium,
    fontWeight: '200',
    color: Colors.charcoal,
    marginHorizontal: 15,
  },
  bold13: { fontSize: 13, fontFamily: FONT_FAMILYS.bold },
  bold15: { fontSize: 15, fontFamily: FONT_FAMILYS.bold },
  bold20: { fontSize: 20, fontFamily: FONT_FAMILYS.bold },
  medium12: { fontSize: 12, fontFamily: FONT_FAMILYS.medium },
  medium13: { fontSize: 13, fontFamily: FONT_FAMILYS.medium },
  medium14: { fontSize: 14, fontFamily: FONT_FAMILYS.medium },
  medium15: { fontSize: 15, fontFamily: FONT_FAMILYS.medium, fontWeight: '500' },
  medium18: { fontSize: 18, fontFamily: FONT_FAMILYS.medium, fontWeight: '500' },
  regular17: { fontSize: 17, fontFamily: FONT_FAMILYS.regular },
  regular24: { fontSize: 24, fontFamily: FONT_FAMILYS.regular },
  semiBold: { fontFamily: FONT_FAMILYS.semibold },
});

/**
 * The colour is fixed to the palette's `dark_text`, so a header drawn on a dark background needs
 * its own colour placed after this style.
 */
export const headerStyles = StyleSheet.create({
  titleText: {
    fontSize: 17.71,
    fontFamily: FONT_FAMILYS.bold,
    color: Colors.dark_text,
  },
});

/**
 * Sizes and faces for content cells, with no colour in any entry, so the cell decides it.
 * `bold13`, `bold15`, `medium13` and `medium15` share their names, sizes and faces with entries in
 * `textStyles` but also set weight '300', so swapping one sheet for the other can change how the
 * text is drawn.
 */
export const contentCellStyles = StyleSheet.create({
  titleText: { fontSize: 12.5, fontFamily: FONT_FAMILYS.regular },
  subTitleText: { fontSize: 14.5, fontFamily: FONT_FAMILYS.bold, fontWeight: '600' },
  featuredSubTitleText: { fontSize: 18, fontFamily: FONT_FAMILYS.regular, fontWeight: '700' },
  descriptionText: { fontSize: 13.5, fontFamily: FONT_FAMILYS.regular },
  featuredText: { fontSize: 18, fontFamily: FONT_FAMILYS.bold },
  bold15: { fontSize: 15, fontFamily: FONT_FAMILYS.bold, fontWeight: '300' },
  bold13: { fontSize: 13, fontFamily: FONT_FAMILYS.bold, fontWeight: '300' },
  medium13: { fontSize: 13, fontFamily: FONT_FAMILYS.medium, fontWeight: '300' },
  medium15: { fontSize: 15, fontFamily: FONT_FAMILYS.medium, fontWeight: '300' },
});

/**
 * The message sets its line height by hand: 25 for 18-point text, which leaves 7 units between
 * lines. It does not scale with `fontSize`, so raise both together or wrapped lines will crowd.
 */
export const permissionTextStyles = StyleSheet.create({
  locationTitleStyle: {
    fontSize: 26,
    fontFamily: FONT_FAMILYS.bold,
    color: Colors.charcoal,
    textAlign: 'center',
  },
  locationMessageStyle: {
    fontSize: 18,
    fontFamily: FONT_FAMILYS.regular,
    color: Colors.manatee,
    textAlign: 'center',
    lineHeight: 25,
  },
});

/**
 * Sets the face only; size and colour come from whatever style it is combined with.
 */
export const menuNavStyles = StyleSheet.create({
  text: { fontFamily: FONT_FAMILYS.bold },
});

const NAV_ICON_SIZE = 25;
/**
 * Space on each side of the icon. It widens the holder and also enters its corner radius below.
 */
const NAV_ICON_PADDING = 15;

/**
 * The holder has no width or height of its own: it wraps its child and adds the padding. Around
 * one 25-unit icon it measures 25 + 2 × 15 = 55, and its radius is 25 / 2 + 15 = 27.5, exactly
 * half, so it is a circle. A child of another size would turn it into a rounded box.
 */
export const navBarIconStyles = StyleSheet.create({
  icon: { width: NAV_ICON_SIZE, height: NAV_ICON_SIZE },
  holder: {
    padding: NAV_ICON_PADDING,
    borderRadius: NAV_ICON_SIZE / 2 + NAV_ICON_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const FAB_SIZE = 60;

/**
 * Floats 20 units in from the right and bottom edges of its parent, outside the normal layout, so
 * siblings leave no room for it. The radius is half of `FAB_SIZE`, 60 / 2 = 30, which makes the
 * square a circle.
 */
export const fabStyles = StyleSheet.create({
  qrScan: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadow,
  },
});

/**
 * The white is nine tenths opaque, so a little of what lies behind shows through. The alpha is in
 * the background colour and not in `opacity`, which would fade the card's children too.
 */
export const stickerCardStyles = StyleSheet.create({
  container: {
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 20,
    margin: 30,
    boxShadow: shadow,
  },
});

/**
 * With two children, `space-between` pushes one to each end of the row, inside the 15-unit
 * padding, and centres them vertically.
 */
export const viewStyles = StyleSheet.create({
  tradingHourHorizontalCard: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 15,
  },
});
