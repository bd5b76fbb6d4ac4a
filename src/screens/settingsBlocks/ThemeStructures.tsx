/*
 * Lets the learner download or remove the worlds of a theme structure and choose which structure
 * is in use. The download switch turns the stored status into a percentage, a knob picture and a
 * disabled state, and passes presses to the offline store. The selection draws one bubble per
 * structure and keeps a picked one locally until the dialog is approved; only then is
 * SettingsStore asked to change. Both treat a connection not known to be up as offline.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Spinner } from '@/components/widgets/Spinner';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { ModalWithIcon, RefreshCircleIcon } from '@/components/bottomSheet';
import { useTranslator } from '@/components/hooks';
import { TitleText } from '@/components/text';
import { offlineOf, themeStructuresOf } from '@/components/home/storeTypes';
import { COLOR_BACKGROUND, COLOR_CORAL, COLOR_GRAY_LIGHT, mvs } from '@/components/theme';
import { DownloadSwitch } from './DownloadSwitch';
import { SwitchContainer } from './SettingBlocks';
import { structureIsLessThanMonthsOld } from './structureAge';
import { styles } from './styles';

/** The download switch of all worlds of one theme structure. */
export const ThemeStructureDownloadSwitch = observer(function ThemeStructureDownloadSwitch({ themeStructure, disabled, accessibilityLabel }: { themeStructure: string; disabled?: boolean; accessibilityLabel?: string }) {
  const stores = useStores();
  const offline = offlineOf(stores);
  const online = useConnection() === true;
  // A structure without a recorded status counts as not downloaded and idle.
  const status = themeStructuresOf(stores).status(themeStructure) ?? { progress: 0, downloading: false, isDeleting: false, isUpdating: false };
  // Only exactly 1 is complete; 0.999 still counts as partial and shows as 99%.
  const complete = status.progress === 1;
  // A percentage appears while downloading, even at 0, and for a partial download that has
  // stopped. At 0.42 it reads 42%; once complete it is undefined, so the knob can show its check.
  const shown = (status.downloading || status.progress > 0) && !complete ? status.progress : undefined;
  // A complete structure can be removed offline, but an incomplete one needs a connection.
  // Downloading and deleting block presses without the grey look, which is why the two disabled
  // properties differ. A press removes when complete and otherwise downloads, also from a partial
  // state; the optional catch keeps a rejection from going unhandled.
  return (
    <View style={styles.downloadRow}>
      {shown !== undefined && <Text testID="STRUCTURE_DOWNLOAD_PERCENT" style={styles.percent}>{`${Math.floor(shown * 100)}%`}</Text>}
      <DownloadSwitch
        testID={`STRUCTURE_DOWNLOAD_SWITCH_${themeStructure}`}
        accessibilityLabel={accessibilityLabel ?? themeStructure}
        value={!!status.downloading || !!status.isUpdating || complete}
        isBusy={!!status.isDeleting}
        progress={shown}
        disabled={!!disabled || !!status.downloading || !!status.isDeleting || (!complete && !online)}
        forceUseDisabledStyles={!!disabled || (!complete && !online)}
        circleBorderWidth={1}
        containerStyle={{ borderWidth: 1, borderColor: COLOR_GRAY_LIGHT }}
        backgroundActive={COLOR_BACKGROUND}
        backgroundInactive={COLOR_BACKGROUND}
        onChange={() => void (complete ? offline.removeWorlds?.(themeStructure) : offline.downloadWorlds?.(themeStructure))?.catch?.(() => undefined)}
      />
    </View>
  );
});

/** The theme structures as bubbles; choosing another one asks first. */
export const ThemeStructureSelect = observer(function ThemeStructureSelect({ containerStyle, titleStyles, descriptionStyles }: {
  containerStyle?: StyleProp<ViewStyle>;
  titleStyles?: StyleProp<TextStyle>;
  descriptionStyles?: StyleProp<TextStyle>;
}) {
  const stores = useStores();
  const structures = themeStructuresOf(stores);
  const { SettingsStore } = stores;
  const { t, tDictionary } = useTranslator();
  const online = useConnection() === true;
  const [open, setOpen] = useState(false);
  // Kept apart from open, so closing the dialog does not change the id that approval refers to.
  const [chosen, setChosen] = useState('');

  // Checked before isFetching, so an error stays visible even if a fetch is running.
  if (structures.fetchError) return <Text style={{ textAlign: 'center', color: COLOR_CORAL, fontSize: mvs(12) }}>{structures.fetchError}</Text>;
  if (structures.isFetching) return <Spinner />;
  return (
    <View style={[styles.themeVersionSelect, containerStyle]}>
      {structures.sortedThemeStructures.map((structure, index) => {
        const selected = structure.semantic_id === SettingsStore.themesVersion;
        // The badge is for structures worth switching to, so the one in use and outdated ones
        // never carry it, however recent they are.
        const isNew = !structure.outdated && !selected && structureIsLessThanMonthsOld(structure.createdAt as never, 3);
        // Offline the bubbles are disabled, so the dialog cannot be opened from them.
        return (
          <SwitchContainer
            key={structure.semantic_id}
            testID={`THEME_VERSION_OPTION_${index}`}
            isSelected={selected}
            disabled={!online}
            title={String(tDictionary(structure.title) ?? '')}
            description={t('CURRENT_THEMES_VERSION' as never)}
            titleStyles={titleStyles}
            descriptionStyles={descriptionStyles}
            badgeText={isNew ? t('NEW_THEME_BADGE_TEXT' as never) : undefined}
            onPress={() => {
              // Picking the structure in use would change nothing, so no question is asked.
              if (selected) return;
              // Only remembers the choice; the selected bubble stays the same until the store's
              // themesVersion changes.
              setChosen(structure.semantic_id);
              setOpen(true);
            }}
          >
            <TitleText testID={`THEME_VERSION_OPTION_${index}_ABOUT`} numberOfLines={0} style={[styles.bubbleDescription, { marginVertical: 16 }, !selected && styles.textUnselected, descriptionStyles]}>
              {String(tDictionary(structure.description) ?? '')}
            </TitleText>
          </SwitchContainer>
        );
      })}
      <ModalWithIcon
        isModalOpen={open}
        icon={<RefreshCircleIcon width={mvs(96)} height={mvs(96)} />}
        headline={t('STRUCTURE_MODAL_HEADLINE' as never)}
        text={t('STRUCTURE_MODAL_TEXT' as never)}
        approveText={t('STRUCTURE_MODAL_APPROVE' as never)}
        cancelText={t('NO' as never)}
        showNoBtn
        approveTestID="STRUCTURE_MODAL_APPROVE"
        approveCallBack={() => {
          // Closes the dialog at once instead of waiting for the update. The catch absorbs a
          // rejection, as nothing here awaits the result.
          setOpen(false);
          void SettingsStore.updateThemesVersion(chosen).catch(() => undefined);
        }}
        declineCallBack={() => setOpen(false)}
      />
    </View>
  );
});
