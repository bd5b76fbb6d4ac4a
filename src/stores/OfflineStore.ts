import { makeObservable, observable, action } from 'mobx';
import Reporter from '@/app/logging/Reporter';
import type { RootStore } from '@/app/RootStore';
import { net, type NetState } from '@/platform/net';

const POOR_CELLULAR_GENERATIONS = ['2g'];

/** True unless the report is a cellular connection of a poor generation. */
export function isGoodCellularConnection(report: NetState) {
  const generation = report.details?.cellularGeneration;
  if (report.type !== 'cellular' || !generation) return true;
  return !POOR_CELLULAR_GENERATIONS.includes(generation);
}

// Connectivity only for now; the request queue and world downloads come with the offline work.
export class OfflineStore {
  isConnected: boolean | undefined = undefined;
  isGoodConnection: boolean | undefined = undefined;

  constructor(readonly context: RootStore) {
    makeObservable(this, {
      isConnected: observable,
      isGoodConnection: observable,
      setIsConnected: action,
      setGoodConnection: action,
    });
    net.subscribe((report) => this.checkConnection(report));
  }

  checkConnection(report: NetState) {
    if (report.isInternetReachable === null || report.isInternetReachable === undefined) return;
    const tags: Record<string, string> = { connectionType: report.type };
    const generation = report.details?.cellularGeneration;
    if (generation) tags.cellular = generation;
    Reporter.setContext(tags);
    const online = report.isInternetReachable && isGoodCellularConnection(report);
    this.setIsConnected(online);
    this.setGoodConnection(online);
  }

  setIsConnected(value: boolean) {
    this.isConnected = value;
  }

  setGoodConnection(value: boolean) {
    this.isGoodConnection = value;
  }
}
