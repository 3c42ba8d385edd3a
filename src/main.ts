// Start-up: the configuration block, the record layer, then the app.
import 'bootstrap/dist/css/bootstrap.min.css'
import 'boxicons/css/boxicons.min.css'
import { createApp } from 'vue'
import App from './app/App.vue'
import { config } from './app/environment'
import { configureRecordAccess } from './records'
import './records/types'

const environment = config()
configureRecordAccess({ host: environment.APP.api.host })
createApp(App).mount('#app')
