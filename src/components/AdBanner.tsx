// Stand-in until advertising lands: draws nothing.
export function AdBanner() {
  return null;
}
