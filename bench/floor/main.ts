// The floor page of `npm run perf`: the stack alone (Vue, the router, Pinia and
// Bootstrap's whole sheet) drawing the sign-in form, with nothing of the app.
// The app's sign-in page is measured against it.
import 'bootstrap/dist/css/bootstrap.min.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHistory } from 'vue-router'
import FloorApp from './FloorApp.vue'
import FloorLogin from './FloorLogin.vue'

const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/login', name: 'login', component: FloorLogin },
    { path: '/:rest(.*)*', redirect: '/login' },
  ],
})

createApp(FloorApp).use(createPinia()).use(router).mount('#app')
