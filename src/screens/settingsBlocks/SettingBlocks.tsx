/*
 * Supplies the building blocks of the settings screen: a titled section, a selectable bubble and
 * the skin choice made from such bubbles. SkinSwitcherView gets the selection, the translator and
 * the change handler as properties, while the default export reads them from the stores and hooks.
 * A press travels from the bubble through onSkinChange to SettingsStore, and the observed
 * selection then redraws the bubbles. None of these components keeps state of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { SKINS_LIST, TestSkin } from '@/app/constants';
import { useStores } from '@/app/providers/StoresProvider';
import { ScalableButton } from '@/components/buttons';
import { TitleText } from '@/components/text';
import { useTranslator } from '@/components/hooks';
import { ClassicSkinPicture, ModernSkinPicture } from '@/components/pictures/skins';
import { withShadow } from '@/components/shadow/Shadow';
import type { Translate } from '@/localization/translator';
import { ICON_CHECK, styles } from './styles';

export function SettingContainer({ title, children, description, hasNotifications = false, testID, onLayout }: {
  title: string;
  children?: React.ReactNode;
  description?: string;
  hasNotifications?: boolean;
  testID?: string;
  /**
   * Reports where the section lies within its parent, which a screen can use to scroll to it.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  // The double negation turns an empty description into false; a bare string must not be rendered
  // directly inside a View.
  return (
    <View testID={testID} onLayout={onLayout} style={styles.settingContainer}>
      <View style={styles.subtitleContainer}>
        <Text style={styles.subtitle}>{title}</Text>
        {hasNotifications && <View testID="SETTING_NOTIFICATION_DOT" style={styles.notificationsMarker} />}
      </View>
      {!!description && <Text style={styles.description}>{description}</Text>}
      {children}
    </View>
  );
}

/**
 * Built once at module level. Wrapping inside the render would create a new component type each
 * time and remount the button.
 */
const ShadowButton = withShadow(ScalableButton);

export interface SwitchContainerProps {
  onPress?: () => void;
  children?: React.ReactNode;
  isSelected?: boolean;
  title?: string;
  description?: string;
  disabled?: boolean;
  titleStyles?: StyleProp<TextStyle>;
  descriptionStyles?: StyleProp<TextStyle>;
  /**
   * Besides drawing the badge, a non-empty text gives the row above its own style for lying under
   * a badge.
   */
  badgeText?: string;
  testID?: string;
}

/** A selectable bubble, one of two in a row. */
export function SwitchContainer({ onPress, children, isSelected = true, title, description, disabled = false, titleStyles, descriptionStyles, badgeText, testID }: SwitchContainerProps) {
  // Only a bubble that is both selected and enabled gets the full look. A selected one that is
  // disabled keeps its check, yet its frame and description take the quiet styles.
  const quiet = !isSelected || disabled;
  // The inner test ids derive from testID and are left out without it; the description's id also
  // needs a description. The description element itself is rendered in either case and only
  // changes style.
  return (
    <ShadowButton testID={testID} disabled={disabled} onPress={onPress} style={[styles.settingBubbleContainer, styles.skinSetting, quiet && styles.skinDisabled]}>
      {/* The two texts, and right of them the check of a selected bubble. */}
      <View style={[styles.bubbleRow, !!badgeText && styles.bubbleTextsUnderBadge]}>
        <View style={styles.bubbleTexts}>
          <TitleText testID={testID ? `${testID}_TITLE` : undefined} numberOfLines={2} style={[styles.bubbleTitle, !isSelected && styles.textUnselected, titleStyles]}>{title}</TitleText>
          <TitleText testID={description && testID ? `${testID}_DESCRIPTION` : undefined} numberOfLines={0} style={[styles.bubbleDescription, descriptionStyles, quiet && styles.textInvisible]}>
            {description}
          </TitleText>
        </View>
        {isSelected && (
          <MaterialCommunityIcons
            testID={testID ? `${testID}_CHECK` : undefined}
            {...ICON_CHECK}
            style={styles.check}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        )}
      </View>
      {children}
      {!!badgeText && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badgeText}</Text>
        </View>
      )}
    </ShadowButton>
  );
}

/**
 * Each skin in SKINS_LIST needs an entry here, because a missing one would leave SkinPicture with
 * an undefined component, which React cannot render.
 */
const SKIN_PICTURES = { [TestSkin.classic]: ClassicSkinPicture, [TestSkin.modern]: ModernSkinPicture };

/** The preview of a skin, drawn muted when it is not the chosen one. */
function SkinPicture({ skin, muted }: { skin: TestSkin; muted: boolean }) {
  const Picture = SKIN_PICTURES[skin];
  return (
    <View style={styles.skinPicture}>
      <Picture testID={`SKIN_PICTURE_${skin}`} muted={muted} width="100%" height="100%" preserveAspectRatio="xMidYMid meet" />
    </View>
  );
}

export function SkinSwitcherView({ onSkinChange = () => undefined, selectedSkin, t, titleStyles, descriptionStyles }: {
  onSkinChange?: (id: TestSkin) => void;
  selectedSkin: TestSkin;
  t: Translate;
  titleStyles?: StyleProp<TextStyle>;
  descriptionStyles?: StyleProp<TextStyle>;
}) {
  // With a single skin or none there is nothing to choose, so the whole block disappears.
  if (SKINS_LIST.length <= 1) return null;
  return (
    <View testID="SKIN_SWITCHER_CONTAINER" style={styles.skinsContainer}>
      {SKINS_LIST.map((skin, index) => {
        // The id decides selection, key and reported value, while the test id uses the position:
        // reordering SKINS_LIST moves SKIN_OPTION_0 to another skin. Pressing the selected skin
        // still calls onSkinChange.
        const selected = skin.id === selectedSkin;
        return (
          <SwitchContainer
            key={skin.id}
            testID={`SKIN_OPTION_${index}`}
            isSelected={selected}
            title={t(skin.title)}
            description={t('CURRENT_SKIN' as never)}
            titleStyles={titleStyles}
            descriptionStyles={descriptionStyles}
            onPress={() => onSkinChange(skin.id)}
          >
            <SkinPicture skin={skin.id} muted={!selected} />
          </SwitchContainer>
        );
      })}
    </View>
  );
}

/** The skin choice wired to the learner's settings. */
const SkinSwitcher = observer(function SkinSwitcher(props: { titleStyles?: StyleProp<TextStyle>; descriptionStyles?: StyleProp<TextStyle> }) {
  // The observer wrapper tracks selectedSkin as it is read during render, so a change in the store
  // redraws the choice without any local state.
  const { SettingsStore } = useStores();
  const { t } = useTranslator();
  // The incoming properties are spread first, so the store's selection and handler take precedence
  // over them.
  return <SkinSwitcherView {...props} t={t} selectedSkin={SettingsStore.selectedSkin} onSkinChange={(id) => SettingsStore.updateCurrentSkin(id)} />;
});
export default SkinSwitcher;
