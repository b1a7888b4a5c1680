/** The reception points on the map (built on the map view). */
export default function ReceptionPointsMapTab() {
  return <div data-testid="points-map" />;
}
