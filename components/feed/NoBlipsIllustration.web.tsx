/**
 * The empty-feed picture: a cork board with two blank notes pinned to it. Scales to fit its box.
 * The browser draws it as it is, without the drawing library the phones need, which would
 * otherwise be loaded at start for this one picture.
 */
export function NoBlipsIllustration({ testID }: { testID?: string }) {
  return (
    <svg
      data-testid={testID}
      width="100%"
      height="100%"
      viewBox="0 0 240 200"
      preserveAspectRatio="xMidYMid meet"
    >
      <rect x="20" y="30" width="200" height="140" rx="10" fill="#b8875a" />
      <rect x="30" y="40" width="180" height="120" rx="6" fill="#d9a86c" />
      <g opacity={0.35} fill="#a8763f">
        <circle cx="52" cy="62" r="2" />
        <circle cx="96" cy="134" r="2.5" />
        <circle cx="150" cy="58" r="1.8" />
        <circle cx="188" cy="140" r="2.2" />
        <circle cx="120" cy="96" r="1.6" />
      </g>
      <g transform="rotate(-6 85 100)">
        <rect x="58" y="64" width="56" height="62" rx="3" fill="#ffffff" />
        <path d="M66 84h40M66 96h32M66 108h36" stroke="#dde1e6" strokeWidth="4" strokeLinecap="round" />
      </g>
      <g transform="rotate(5 160 104)">
        <rect x="132" y="74" width="56" height="58" rx="3" fill="#fff4c2" />
        <path d="M140 94h40M140 106h28" stroke="#efe3a8" strokeWidth="4" strokeLinecap="round" />
      </g>
      <circle cx="86" cy="66" r="5" fill="#2584e5" />
      <circle cx="160" cy="76" r="5" fill="#3bab52" />
    </svg>
  );
}
