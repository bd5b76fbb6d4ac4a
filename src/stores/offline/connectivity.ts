/*
 * Turns the platform's network reports into two observable flags. The subscription made in the
 * constructor passes each report to `checkConnection`, which gives both flags the same value. They
 * start as undefined, which means not yet known rather than offline.
 */
import { action, makeObservable, observable } from 'mobx';
import Reporter from '@/app/logging/Reporter';
import { net, type NetState } from '@/platform/net';

const POOR_CELLULAR_GENERATIONS = ['2g'];

/** True unless the report is a cellular connection of a poor generation. */
export function isGoodCellularConnection(report: NetState) {
  const generation = report.details?.cellularGeneration;
  // A cellular report without a generation counts as good: only a named '2g' gives false, while
  // '4g' or wifi gives true.
  if (report.type !== 'cellular' || !generation) return true;
  return !POOR_CELLULAR_GENERATIONS.includes(generation);
}

/** Whether the device is online, from the platform's network reports. */
export class Connectivity {
  isConnected: boolean | undefined = undefined;
  isGoodConnection: boolean | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isConnected: observable,
      isGoodConnection: observable,
      setIsConnected: action,
      setGoodConnection: action,
    });
    net.subscribe((report) => this.checkConnection(report));
  }

  checkConnection(report: NetState) {
    // While reachability is unknown the flags keep their last values instead of dropping to
    // offline.
    if (report.isInternetReachable === null || report.isInternetReachable === undefined) return;
    const tags: Record<string, string> = { connectionType: report.type };
    const generation = report.details?.cellularGeneration;
    if (generation) tags.cellular = generation;
    Reporter.setContext(tags);
    // Reachable over '2g' still gives false, for both flags.
    const online = (report.type === 'wifi' || isGoodCellularConnection(report)) && report.isInternetReachable === true;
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
