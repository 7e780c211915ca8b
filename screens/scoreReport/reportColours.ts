/** The report's own bands for a score bar; a missing value takes the lowest band. */
export function getScoreGradientColors(score: number | undefined): readonly [string, string] {
  if (typeof score !== 'number') return ['#8B0000', '#FF4500'];
  if (score >= 90) return ['#006400', '#00FF00'];
  if (score >= 70) return ['#1E90FF', '#00BFFF'];
  if (score >= 50) return ['#FF8C00', '#FFA500'];
  return ['#8B0000', '#FF4500'];
}
