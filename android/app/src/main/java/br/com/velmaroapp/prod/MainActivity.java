package br.com.velmaroapp.prod;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
