/** The ring's start and end colour for a score; a missing score takes the lowest band. */
export function getScoreGradientColors(score: number | undefined): readonly [string, string] {
  if (typeof score !== 'number') return ['#8B0000', '#FF0000'];
  if (score >= 90) return ['#006400', '#00FF00'];
  if (score >= 70) return ['#FFD700', '#FFFF00'];
  if (score >= 50) return ['#FF8C00', '#FFA500'];
  return ['#8B0000', '#FF0000'];
}
