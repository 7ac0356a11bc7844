export const COMBUSTION_HEIGHT = 380;

/** Whether oxygen is being led into the hot water. */
export type CombustionState = boolean;

export const COMBUSTION_START: CombustionState = false;

export function combustionGoal(oxygenOn: CombustionState): boolean {
  return oxygenOn;
}

export function underwaterBurns(oxygenOn: CombustionState): boolean {
  return oxygenOn;
}

export function oxygenChipText(oxygenOn: CombustionState): string {
  return oxygenOn ? '停止通入氧气' : '向热水中的白磷通入氧气';
}

export function combustionFacts(oxygenOn: CombustionState): readonly string[] {
  return [
    '铜片上的白磷：温度达到着火点且有氧气 → 燃烧',
    '铜片上的红磷：着火点高，温度未达到 → 不燃烧',
    oxygenOn ? '通入氧气后：与氧气接触且温度达到着火点 → 燃烧' : '热水中的白磷：没有与氧气接触 → 不燃烧',
  ];
}

export function oxygenTubeLabel(oxygenOn: CombustionState): string {
  return oxygenOn ? '通入氧气 / 空气' : '氧气导管（未通入）';
}

/** Every line is done once done is shown; before that the first is the one to read. */
export function combustionActiveStep(done: boolean): number {
  return done ? COMBUSTION_GUIDE.length : 0;
}

export const COMBUSTION_GUIDE: readonly string[] = [
  '对比铜片上的白磷和红磷：两者都与空气接触，只有白磷燃烧——燃烧需要温度达到可燃物的着火点。',
  '对比铜片上的白磷和热水中的白磷：两者温度相同，只有铜片上的白磷燃烧——燃烧需要可燃物与氧气接触。',
  '点击“向热水中的白磷通入氧气”，观察热水中的白磷燃烧起来。',
];

export const COMBUSTION_TAKEAWAY =
  '燃烧需要同时满足三个条件：可燃物、与氧气（或空气）接触、温度达到着火点。铜片上的白磷三个条件都满足，所以燃烧；铜片上的红磷温度没有达到着火点，不燃烧；热水中的白磷没有与氧气接触，不燃烧，通入氧气后它也燃烧起来。';
