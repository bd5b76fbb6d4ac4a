/*
 * Lists the catalogue versions with a download switch each, plus an update button where LocalData
 * reports newer data. The container takes the sorted structures from the stores and renders one
 * row per structure, identified by its semantic_id. Each row decides for itself whether an update
 * is due and keeps its own offline alert.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { CommonButton } from '@/components/buttons';
import { useTranslator } from '@/components/hooks';
import { themeStructuresOf } from '@/components/home/storeTypes';
import ModalAlert from '@/components/ModalAlert';
import { shadowStyles } from '@/components/shadow/Shadow';
import { TestIds } from '@/components/testIds';
import { mhs } from '@/components/theme';
import { TranslationKey as K } from '@/localization/TranslationKey';
import { ThemeStructureDownloadSwitch } from '@/screens/settingsBlocks/ThemeStructures';
import { styles } from '@/screens/settingsBlocks/styles';

/**
 * The method is marked optional, so the call in update has to cope with a store that lacks it.
 */
type Offline = { updateDownloadedThemesVersion?: (version: string) => Promise<unknown> };

/** One catalogue version: its title, "UPDATE" when the backend has newer data, and its download switch. */
export const SingleThemesVersionOfflineContainer = observer(function SingleThemesVersionOfflineContainer({ themesVersion, title, disabled = false }: { themesVersion: string; title: string; disabled?: boolean }) {
  const { LocalData, OfflineStore } = useStores();
  const { t } = useTranslator();
  const online = useConnection() === true;
  const [offlineAlert, setOfflineAlert] = useState(false);
  // Read during render inside an observer, so the button can appear or vanish as the store's
  // observable data changes.
  const needsUpdate = LocalData.doesThemesVersionRequireUpdate(themesVersion);
  // Offline, a press opens the alert and starts nothing. Online, the update is started without
  // waiting for it, and a rejection is swallowed, so this row shows no error of its own. If the
  // store lacks the method, the optional chain ends quietly.
  const update = () => {
    if (!online) return setOfflineAlert(true);
    void (OfflineStore as unknown as Offline).updateDownloadedThemesVersion?.(themesVersion)?.catch(() => undefined);
  };
  // The update button merely looks disabled while offline. It has to stay pressable, or the press
  // could not bring up the alert that explains why nothing happens.
  return (
    <View style={[styles.settingItem, local.row]}>
      <Text style={[styles.settingBlockHeader, local.title, disabled && styles.textDisabled]}>{title}</Text>
      {needsUpdate && (
        <CommonButton
          size="small"
          type="primary"
          testID={`UPDATE_THEMES_VERSION_${themesVersion}`}
          disabled={disabled}
          useDisabledStyles={!online}
          style={local.update}
          onPress={update}
        >
          {t(K.UPDATE)}
        </CommonButton>
      )}
      <ThemeStructureDownloadSwitch themeStructure={themesVersion} disabled={disabled} accessibilityLabel={title} />
      <ModalAlert isModalVisible={offlineAlert} alertType="alert" contentText={t(K.YOU_GONE_OFFLINE)} confirmText={t(K.OK)} onConfirm={() => setOfflineAlert(false)} />
    </View>
  );
});

/** Download or remove each catalogue version for offline training. */
export const OfflineContainer = observer(function OfflineContainer({ disabled = false }: { disabled?: boolean }) {
  const stores = useStores();
  const { tDictionary } = useTranslator();
  // The semantic_id serves as key and as the version passed to the stores, so it must be unique in
  // the list. A title without a translation becomes an empty string rather than the word
  // "undefined".
  return (
    <View testID={TestIds.DOWNLOAD_ALL_CONTAINER} style={[shadowStyles, styles.settingBubbleContainer, styles.downloadSettingContainer]}>
      {themeStructuresOf(stores).sortedThemeStructures.map((structure) => (
        <SingleThemesVersionOfflineContainer
          key={structure.semantic_id}
          themesVersion={structure.semantic_id}
          title={String(tDictionary(structure.title as never) ?? '')}
          disabled={disabled}
        />
      ))}
    </View>
  );
});

const local = StyleSheet.create({
  row: { paddingHorizontal: 0 },
  title: { flex: 1, marginRight: mhs(8) },
  update: { marginRight: mhs(8) },
});
