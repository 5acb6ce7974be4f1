// Each cube's place and how long it waits before shrinking, so the grid ripples from a corner.
const CUBES: ReadonlyArray<readonly [string, number]> = [
  ['a', 2],
  ['b', 3],
  ['c', 4],
  ['d', 1],
  ['e', 2],
  ['f', 3],
  ['g', 0],
  ['h', 1],
  ['i', 2],
];

/** The loading spinner: a grid of cubes in the primary colour. */
export function AppLoader({ size = 40 }: { size?: number }) {
  return (
    <div className="app-loader" role="progressbar" aria-label="Loading" style={{ width: size, height: size }}>
      {CUBES.map(([key, delay]) => (
        <span key={key} style={{ animationDelay: `${delay * 0.1}s` }} />
      ))}
    </div>
  );
}

/** The spinner as a value, for screens that place it inline. */
export const appLoader = () => <AppLoader />;
