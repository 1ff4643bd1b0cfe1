import { bootstrap } from './shell/bootstrap.ts'

void bootstrap(document.getElementById('root')!)
