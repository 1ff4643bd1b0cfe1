import { bootstrap } from './app/bootstrap.ts'

void bootstrap(document.getElementById('root')!)
