/*
 * Draws the e-learning entrance by mapping the section list to touch cards. The hook supplies each
 * section's texts, colour, picture and press action, so a new section needs no change here. This
 * screen adds the translation and the connection state, which is combined with the section's own
 * disabled flag: a card can be pressed when its section is enabled and the device is online.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useTranslator } from '@/components/hooks/useTranslator';
import { CommonScreenLayout } from '@/components/layout/CommonScreenLayout';
import { TestIds, withSuffix } from '@/components/testIds';
import { COLOR_NICE_BLACK, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import TouchCard from '@/screens/mainMenu/TouchCard';
import { useElearningSections } from './sections';

/** The entrance to the e-learning library: one card per section; offline every card is disabled. */
export const ELearningScreen = observer(function ELearningScreen() {
  const { t } = useTranslator();
  // Compared with true, so any other connection value leaves the cards disabled as well.
  const online = useConnection() === true;
  const sections = useElearningSections();
  return (
    <CommonScreenLayout screenTitle={t(TranslationKey.MENU_E_LEARNING_TITLE)} closeButtonTestID={TestIds.E_LEARNING_CLOSE_BUTTON} scrollContainerTestID={TestIds.E_LEARNING_SCREEN}>
      {sections.map((section) => (
        <TouchCard
          key={section.id}
          testID={withSuffix(TestIds.E_LEARNING_SECTION, section.id)}
          title={t(section.titleTranslationKey)}
          description={t(section.descriptionTranslationKey)}
          backgroundColor={section.color}
          picture={<section.Picture size={mvs(34)} />}
          iconSize={mvs(34)}
          descriptionStyle={styles.description}
          disabled={section.disabled || !online}
          onPress={section.onPress}
        />
      ))}
    </CommonScreenLayout>
  );
});

// The tinted cards need the darker text to stay readable.
const styles = StyleSheet.create({ description: { color: COLOR_NICE_BLACK } });
