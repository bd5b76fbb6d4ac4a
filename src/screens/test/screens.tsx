/*
 * Binds three routes to one shared test container. A screen reads its route parameters, adds its
 * fixed test type, and spreads what `useTestContainerData` returns into `TestContainer`.
 */
import React from 'react';
import { observer } from 'mobx-react-lite';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { TestType } from '@/app/constants';
import { TestContainer, useTestContainerData } from './TestContainer';

type Params = { worldId?: string; levelId?: string; practiceType?: string };
/**
 * A route opened without parameters has `params` undefined; the empty object keeps the
 * destructuring in the screens from throwing.
 */
const useParams = () => (useRoute<RouteProp<Record<string, Params>, string>>().params ?? {}) as Params;

export const WorldLevel = observer(function WorldLevel() {
  // `levelId` gets no default, so a missing one stays undefined, a case `startTest` answers with
  // false instead of starting a level.
  const { worldId = '', levelId } = useParams();
  return <TestContainer {...useTestContainerData({ testType: TestType.currentLevel, worldId, levelId })} />;
});

export const WorldExam = observer(function WorldExam() {
  const { worldId = '' } = useParams();
  return <TestContainer {...useTestContainerData({ testType: TestType.worldExam, worldId })} />;
});

export const Practice = observer(function Practice() {
  const { worldId = '', practiceType } = useParams();
  return <TestContainer {...useTestContainerData({ testType: TestType.practice, worldId, practiceType })} />;
});
