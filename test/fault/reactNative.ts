// The little of the native kit that the stores' imports touch, for workers that run outside Jest.
export const I18nManager = { isRTL: false, allowRTL() {}, forceRTL() {}, swapLeftAndRightInRTL() {} };
export const Platform = { OS: 'ios', select: (o: Record<string, unknown>) => o.ios ?? o.default };
