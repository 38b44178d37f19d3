export function VemoraApp() {
  return null;
}
