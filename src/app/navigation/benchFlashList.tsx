// The question list screen with its rows drawn by FlashList: the browser benchmarks compare it
// with the screen as it ships (loaded only when its bench route opens).
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import type { FlatList } from 'react-native';
import { QuestionsListContainer } from '@/screens/questionsList';
import { QuestionsListView } from '@/screens/questionsList/QuestionsList';

export function FlashQuestionsList() {
  return (
    <QuestionsListView.Provider value={FlashList as unknown as typeof FlatList}>
      <QuestionsListContainer />
    </QuestionsListView.Provider>
  );
}
