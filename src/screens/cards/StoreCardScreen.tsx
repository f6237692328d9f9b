/*
 * Shows one saved card with its barcode, number and photos, and lets the user edit, save or delete
 * it. The name, number and newly taken photos live in local state, seeded from the route's card,
 * so the view shows edits before they are saved and keeps them when edit mode is left. A photo
 * arrives through a callback handed to the camera screen. Requests and their progress belong to
 * useCardChanges, which receives the way back to the previous screen. The enlarged views and the
 * delete dialog are rendered after the page, each switched by its own piece of state.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { Analytics } from '@/analytics';
import type { CardPhoto, RootStackScreenProps } from '@/app/routes';
import { textOf } from '@/data';
import { Barcode, encodeBarcode } from '@/platform/barcode';
import type { LoyaltyCard } from '@/store';
import {
  Colors,
  CrossFadeImage,
  Dimens,
  FONT_FAMILYS,
  HeaderBar,
  images,
  isBlank,
  OutlinedButton,
  PrimaryButton,
  StatusBarSafeArea,
  t,
  textStyles,
  ThemedContainer,
  ThinDivider,
  useTheme,
} from '@/ui';

import { CardPhotoViewer } from './CardPhotoViewer';
import { groupCardNumber } from './cardNumber';
import { EnlargedBarcodeView } from './EnlargedBarcodeView';
import { DeleteCardDialog } from './DeleteCardDialog';
import { useCardChanges } from './useCardChanges';

type Props = RootStackScreenProps<'StoreCardScreen'>;
type Side = 'front' | 'back';

/**
 * Width over height of a photo frame; the camera is asked to show a card boundary for the same
 * kind of picture.
 */
const CARD_RATIO = 1.59;
const LOGO_SIZE = 100;
const EMPTY_ILLUSTRATION_SIZE = 150;
const BARCODE_HEIGHT = 90;

// Servers send card numbers as text, some as numbers.
function fieldText(value: unknown): string {
  // The number 12345678 becomes "12345678". NaN and infinities fail the finite check and go to
  // textOf with everything else, so they are not turned into text by String here.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : textOf(value);
}

/** One saved loyalty card: its barcode, its photos, and editing them. */
export function StoreCardScreen({ navigation, route }: Props) {
  // Without params the screen still renders, from an empty object: blank number, empty photo
  // frames and no barcode.
  const card: Partial<LoyaltyCard> = route.params?.card ?? {};
  const theme = useTheme();
  const { width: screenWidth } = useWindowDimensions();
  // A window 390 wide gives a photo of 345 by about 217. The lower bound of 0 keeps a very narrow
  // window from producing negative sizes.
  const photoWidth = Math.max(0, screenWidth - 45);
  const photoHeight = photoWidth / CARD_RATIO;

  // Read from the card on the first render only, so a later change of the card does not overwrite
  // what the user has typed.
  const [brand, setBrand] = useState(() => fieldText(card.requested_brand));
  const [serial, setSerial] = useState(() => fieldText(card.serial_number));
  // Null means that no photo was taken for this side since the screen opened; save receives both
  // sides and can tell a new photo from an untouched one.
  const [newFront, setNewFront] = useState<CardPhoto | null>(null);
  const [newBack, setNewBack] = useState<CardPhoto | null>(null);
  const [editMode, setEditMode] = useState(false);
  // Holds the address to enlarge and also serves as the switch: null means the viewer is closed.
  const [enlargedPhoto, setEnlargedPhoto] = useState<string | null>(null);
  const [barcodeShown, setBarcodeShown] = useState(false);
  const [askingDelete, setAskingDelete] = useState(false);
  // The callback is how the hook leaves this screen. The hook's busy is a function, to be asked at
  // the moment of a press, while saving and deleting are values for drawing.
  const { saving, progress, deleting, busy, save, remove } = useCardChanges(card, () =>
    navigation.goBack(),
  );

  // Reports the visit once per mount; editing or enlarging does not report it again.
  useEffect(() => {
    Analytics.detailViewingLoyaltyCardClicked();
  }, []);

  // Clears both switches so that one stable handler serves both enlarged views; clearing the one
  // that is not open changes nothing.
  const closeEnlarged = useCallback(() => {
    setEnlargedPhoto(null);
    setBarcodeShown(false);
  }, []);

  const takePhoto = (side: Side) => {
    navigation.navigate('CameraScreen', {
      showCardBoundary: true,
      // The side is fixed when the camera opens, so the photo lands in the right state whenever it
      // arrives. This screen stays mounted below the camera, which keeps the setter valid.
      imageRetrieved: (photo: CardPhoto) => (side === 'front' ? setNewFront : setNewBack)(photo),
    });
  };

  // Follows the name while it is being typed, and falls back to the type's name once the field is
  // blank. The delete dialog uses the same text.
  const title = isBlank(brand) ? textOf(card.card_name) : brand;
  // In edit mode the number appears in an input instead, so the barcode and the large text are
  // hidden together. Outside it the text needs just a number, while the barcode must also be
  // drawable.
  const showNumber = !editMode && !isBlank(serial);
  // A number no symbology can carry is shown as text only.
  const drawable = useMemo(() => encodeBarcode(serial) !== null, [serial]);
  // Shared by the card panel, the photo panels and the buttons so that their edges line up.
  const panelWidth = screenWidth - 2 * Dimens.cardMargin;

  // Builds the panel for one side. It is a plain function called during render, not a component,
  // so it reads the current state directly and adds no component of its own to the tree.
  const photoBlock = (side: Side) => {
    const saved = textOf(side === 'front' ? card.front_image : card.back_image);
    const fresh = side === 'front' ? newFront : newBack;
    let picture;
    // A photo just taken wins over the saved one, so the user sees what a save would upload. It
    // has no press handler: the viewer opens saved photos alone.
    if (fresh) {
      picture = (
        <Image
          testID={`store-card-${side}-new`}
          source={{ uri: fresh.uriUpload }}
          resizeMode="contain"
          style={{ width: photoWidth, height: photoHeight }}
        />
      );
    } else if (saved !== '') {
      // "cover" fills the frame and may crop a picture of another ratio, whereas the new photo
      // above is shown whole. Pressing it passes the saved address to the viewer.
      picture = (
        <CrossFadeImage
          testID={`store-card-${side}-image`}
          source={saved}
          width={photoWidth}
          height={photoHeight}
          resizeMode="cover"
          accessibilityLabel={t('store_card_photo_enlarge')}
          onPress={() => setEnlargedPhoto(saved)}
        />
      );
    } else {
      // Neither a new nor a saved photo: a placeholder of the same size, so the layout does not
      // jump when a photo arrives.
      picture = (
        <View
          testID={`store-card-${side}-empty`}
          style={[styles.empty, { width: photoWidth, height: photoHeight }]}
        >
          <Image
            source={
              side === 'front'
                ? images.icons.ic_ill_front_image_empty
                : images.icons.ic_ill_back_image_empty
            }
            style={styles.emptyIllustration}
          />
        </View>
      );
    }
    // The camera button appears in edit mode only, so outside it a photo cannot be replaced by
    // accident.
    return (
      <View
        testID={`store-card-${side}`}
        style={[styles.panel, styles.photoPanel, { width: panelWidth }]}
      >
        <View style={styles.photoFrame}>{picture}</View>
        <View style={styles.photoFooter}>
          <Text style={[textStyles.smallCardTitle, { color: theme.charcoal }]}>
            {t(side === 'front' ? 'store_card_front_image' : 'store_card_back_image')}
          </Text>
          {editMode && (
            <Pressable
              testID={`store-card-${side}-camera`}
              accessibilityRole="button"
              accessibilityLabel={t(
                side === 'front' ? 'store_card_take_front_photo' : 'store_card_take_back_photo',
              )}
              hitSlop={10}
              onPress={() => takePhoto(side)}
            >
              <Image source={images.icons.ic_camera_grey} style={styles.cameraIcon} />
            </Pressable>
          )}
        </View>
      </View>
    );
  };

  // Edit mode adds the inputs, the camera buttons and the save and delete buttons; turning it off
  // hides them without resetting their values. While a save runs, its button shows the percentage
  // instead of the label. The scroll view passes taps through while the keyboard is open, so a
  // button works on the first press.
  return (
    <ThemedContainer testID="store-card-screen">
      <HeaderBar
        title={title}
        rightComp={
          <Pressable
            testID="store-card-edit"
            accessibilityRole="button"
            accessibilityLabel={t('store_card_edit')}
            accessibilityState={{ selected: editMode }}
            hitSlop={10}
            onPress={() => setEditMode((on) => !on)}
            style={styles.editButton}
          >
            <Image source={images.icons.ic_edit_blue} style={styles.editIcon} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.panel, styles.cardPanel, { width: panelWidth }]}>
          <CrossFadeImage
            testID="store-card-logo"
            source={textOf(card.card_type_logo) || null}
            width={LOGO_SIZE}
            height={LOGO_SIZE}
            resizeMode="contain"
            style={styles.logo}
          />
          {showNumber && drawable && (
            <Pressable
              testID="store-card-barcode"
              accessibilityRole="button"
              accessibilityLabel={t('store_card_barcode_enlarge')}
              onPress={() => setBarcodeShown(true)}
              style={styles.barcode}
            >
              <Barcode
                value={serial}
                width={2}
                height={BARCODE_HEIGHT}
                maxWidth={panelWidth - 2 * Dimens.cardMargin}
              />
            </Pressable>
          )}
          {showNumber && (
            <Text testID="store-card-number" style={[styles.number, { color: theme.charcoal }]}>
              {groupCardNumber(serial)}
            </Text>
          )}
          {editMode && (
            <View style={styles.fields}>
              <LabelledField
                label={t('store_card_name_label')}
                value={brand}
                onChangeText={setBrand}
                testID="store-card-name-input"
              />
              <ThinDivider />
              <LabelledField
                label={t('store_card_number_label')}
                value={serial}
                onChangeText={setSerial}
                testID="store-card-number-input"
              />
            </View>
          )}
        </View>
        {photoBlock('front')}
        {photoBlock('back')}
        {editMode && (
          <View style={[styles.actions, { width: panelWidth }]}>
            <View testID={saving ? 'store-card-progress' : undefined}>
              <PrimaryButton
                testID="store-card-save"
                text={
                  saving ? t('store_card_progress', { percent: progress }) : t('store_card_save')
                }
                onPress={() =>
                  void save({ serialNumber: serial, requestedBrand: brand, newFront, newBack })
                }
              />
            </View>
            <OutlinedButton
              testID="store-card-delete"
              text={t('store_card_delete')}
              loading={deleting}
              onPress={() => {
                // Asked at press time, so the dialog does not open while a save or delete is under
                // way, even if the screen has not been redrawn yet.
                if (!busy()) setAskingDelete(true);
              }}
              style={styles.delete}
            />
          </View>
        )}
        <StatusBarSafeArea style={styles.bottomSpace} />
      </ScrollView>
      <DeleteCardDialog
        visible={askingDelete}
        cardName={title}
        onCancel={() => setAskingDelete(false)}
        onDelete={() => {
          // The dialog closes before the request starts, so its confirm button cannot be pressed
          // twice and a failure leaves the user on the card. The delete button shows the loading
          // state meanwhile.
          setAskingDelete(false);
          void remove();
        }}
      />
      {barcodeShown && <EnlargedBarcodeView serialNumber={serial} onClose={closeEnlarged} />}
      {enlargedPhoto !== null && <CardPhotoViewer uri={enlargedPhoto} onClose={closeEnlarged} />}
    </ThemedContainer>
  );
}

interface LabelledFieldProps {
  label: string;
  value: string;
  /**
   * Receives the whole new text on each change; the parent must store it and pass it back as
   * value, or the input will not keep it.
   */
  onChangeText: (text: string) => void;
  testID: string;
}

/**
 * Label and input side by side, holding no state of its own. The label doubles as the
 * accessibility name, because the visible text is a separate element that is not tied to the
 * input.
 */
function LabelledField({ label, value, onChangeText, testID }: LabelledFieldProps) {
  const theme = useTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color: theme.mantee }]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        returnKeyType="done"
        autoCorrect={false}
        style={[styles.fieldInput, { color: theme.charcoal }]}
      />
    </View>
  );
}

/**
 * photoPanel clips its content so that pictures respect the panel's rounded corners. The fixed
 * label width makes both inputs start at the same place, and cardPanel stretches its fields
 * because it centres everything else.
 */
const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    paddingTop: Dimens.cardMargin,
    paddingBottom: Dimens.doubleScreenMargin,
  },
  panel: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginBottom: Dimens.cardMargin,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  },
  cardPanel: {
    alignItems: 'center',
    paddingVertical: Dimens.cardMargin,
  },
  logo: {
    alignSelf: 'center',
  },
  barcode: {
    marginTop: Dimens.cardMargin,
  },
  number: {
    marginTop: 8,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    fontSize: 24,
    textAlign: 'center',
  },
  fields: {
    alignSelf: 'stretch',
    marginTop: Dimens.cardMargin,
    paddingHorizontal: Dimens.cardMargin,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
  },
  fieldLabel: {
    width: 110,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 15,
  },
  fieldInput: {
    flex: 1,
    paddingVertical: 10,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 16,
  },
  photoPanel: {
    overflow: 'hidden',
  },
  photoFrame: {
    alignItems: 'center',
    paddingTop: Dimens.cardPadding,
  },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyIllustration: {
    width: EMPTY_ILLUSTRATION_SIZE,
    height: EMPTY_ILLUSTRATION_SIZE,
    resizeMode: 'contain',
  },
  photoFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: Dimens.cardMargin,
  },
  cameraIcon: {
    width: 26,
    height: 26,
    resizeMode: 'contain',
  },
  editButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: {
    width: 22,
    height: 22,
    resizeMode: 'contain',
  },
  actions: {
    marginTop: 5,
  },
  delete: {
    marginTop: Dimens.cardMargin,
  },
  bottomSpace: {
    flex: 0,
  },
});
