import { pageBuild } from '../../pageBuild.ts'

// The app's build settings, with the benchmark page as the only entry.
export default pageBuild(
  new URL('.', import.meta.url),
  new URL('../../../dist-bench/sysform', import.meta.url),
)
